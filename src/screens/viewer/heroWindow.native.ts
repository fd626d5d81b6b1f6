import { type NavigationAction, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { HeroWindowApi } from './heroWindowApi';

/**
 * The tag is on only while a flight is wanted: from the viewer's push until its transition ends,
 * and from a back the app asked for (arrow, system back button) until the page is gone. A close
 * the navigator did not ask for first is the system's back-swipe: the tag stays off, no flight.
 */
function useHeroWindow(): boolean {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [isOpen, setOpen] = useState(true);
  const isOpenNow = useRef(true);
  const isSwipedAway = useRef(false);
  const pending = useRef<NavigationAction | undefined>(undefined);

  useEffect(() => {
    const open = (next: boolean) => {
      isOpenNow.current = next;
      setOpen(next);
    };
    const offs = [
      navigation.addListener('transitionStart', ({ data }) => {
        if (!data.closing || pending.current) return;
        isSwipedAway.current = true;
        open(false);
      }),
      navigation.addListener('gestureCancel', () => {
        isSwipedAway.current = false;
      }),
      navigation.addListener('transitionEnd', ({ data }) => {
        if (!data.closing) open(false);
      }),
      navigation.addListener('beforeRemove', (event) => {
        // the swipe has already taken the page: let it go as it is
        if (isSwipedAway.current || isOpenNow.current) return;
        event.preventDefault();
        pending.current = event.data.action;
        open(true);
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation]);

  // the tag is drawn now: the page may leave with it
  useEffect(() => {
    const action = pending.current;
    if (!isOpen || !action) return;
    navigation.dispatch(action);
  }, [isOpen, navigation]);

  return isOpen;
}

export const heroWindow = { useHeroWindow } satisfies HeroWindowApi;
