import { useNavigation } from '@react-navigation/native';

import type { BackFlightApi } from './backFlightApi';

// the native stack flies the tagged picture on any pop (see heroWindow.native.ts)
function useBackFlight(_tag: string | undefined): () => void {
  const navigation = useNavigation();
  return () => navigation.goBack();
}

export const backFlight = { useBackFlight } satisfies BackFlightApi;
