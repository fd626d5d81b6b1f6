import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import {
  prepareShare,
  type SaveOutcome,
  savePhoto,
  setWallpaperFor,
  sharePhoto,
  wallpaperError,
  type WallpaperLocation,
} from '@/actions';
import { heroTag, type Photo } from '@/content';
import { usePageTheme } from '@/frame';
import { cssColor, debugLog } from '@/lib';

import { type Message, MessageBar } from '../gallery/MessageBar';
import { publishResult, subscribeResults } from '../shared/pendingResult';
import { ProgressOverlay } from '../shared/ProgressOverlay';
import { restartState } from '../shared/restartState';
import { WallpaperLocationDialog } from '../shared/WallpaperLocationDialog';

// iOS keeps pictures in Photos; Android's gallery shows what is saved to its media store
const savedTexts: Readonly<Record<SaveOutcome, string>> =
  Platform.OS === 'ios'
    ? {
        saved: 'Saved to Photos',
        refused: 'Allow access to Photos in Settings to save wallpapers.',
        failed: wallpaperError,
      }
    : {
        saved: 'Saved to gallery',
        refused: 'Allow access to photos in Settings to save wallpapers.',
        failed: wallpaperError,
      };
const errorTexts = new Set([wallpaperError, savedTexts.refused]);

/**
 * Share, save and set-as-wallpaper for the picture on screen: the location dialog, the progress
 * overlay and the result bar. `view` is laid over the viewer.
 */
export function usePhotoActions(
  current: Photo | undefined,
  screen: { width: number; height: number },
  /** A strip of buttons at the right edge: the bar stops short of it, so they need not rise. */
  besideStrip = 0,
) {
  const theme = usePageTheme();
  // the viewer's page; absent only where the actions are drawn without a navigator
  const navigation = useContext(NavigationContext);
  const [overlay, setOverlay] = useState<string>();
  const [isChoosing, setChoosing] = useState(false);
  const [message, setMessage] = useState<Message>();
  // how far the shown bar reaches up: the buttons move above it, as over a snackbar
  const [barRise, setBarRise] = useState(0);

  // the web shares only what is ready when the button is pressed
  useEffect(() => {
    if (current) prepareShare(current);
  }, [current]);

  const photoKey = current ? heroTag(current) : '';
  useEffect(
    () =>
      subscribeResults(photoKey, (text) =>
        setMessage({
          id: Date.now(),
          text,
          durationMs: 4000,
          textColor: cssColor(theme.colorScheme.onPrimary),
          backgroundColor: cssColor(
            errorTexts.has(text) ? theme.colorScheme.error : theme.colorScheme.primary,
          ),
        }),
      ),
    [theme, photoKey],
  );

  const share = async () => {
    if (!current) return;
    setOverlay('Sharing');
    try {
      await sharePhoto(current);
    } finally {
      setOverlay(undefined);
    }
  };

  const save = async () => {
    if (!current) return;
    setOverlay('Saving');
    let outcome: SaveOutcome;
    try {
      outcome = await savePhoto(current);
    } finally {
      setOverlay(undefined);
    }
    publishResult(heroTag(current), savedTexts[outcome]);
  };

  const onLocationChosen = async (location: WallpaperLocation | undefined) => {
    setChoosing(false);
    if (!location || !current) return;
    setOverlay('Setting wallpaper');
    let result: string;
    try {
      // Android may rebuild the view when the wallpaper changes: come back to this page then
      const state = navigation?.getState();
      if (state) await restartState.save(state).catch((e: unknown) => debugLog(String(e)));
      result = await setWallpaperFor(current.image, location, screen);
    } finally {
      // hidden before the message, whatever the result
      setOverlay(undefined);
    }
    publishResult(heroTag(current), result);
  };

  // stable, or every render of the viewer would restart the bar's timer
  const dismiss = useCallback(() => setMessage(undefined), []);

  const view = (
    <>
      {message ? (
        <MessageBar
          key={message.id}
          message={message}
          onDismiss={dismiss}
          onRise={setBarRise}
          right={besideStrip}
        />
      ) : null}
      <WallpaperLocationDialog isVisible={isChoosing} onClose={(l) => void onLocationChosen(l)} />
      <ProgressOverlay message={overlay} />
    </>
  );

  return {
    share: () => void share(),
    save: () => void save(),
    chooseWallpaper: () => setChoosing(true),
    /** How far the buttons rise to stay clear of the message bar. */
    buttonsLift: message && !besideStrip ? barRise : 0,
    view,
  };
}
