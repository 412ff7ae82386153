import * as Network from 'expo-network';

/**
 * Whether the internet can be reached. A raw host-name lookup is not offered to JS on either
 * platform, so this asks the system's own reachability: on phones expo-network reports whether
 * the active network is validated for internet use (Android's NetworkCapabilities, iOS's path
 * monitor); on web expo-network answers from navigator.onLine. When the system has not decided
 * about reachability yet, being connected to a network counts.
 * A failing system call is not a "no network" answer: it is passed on to the caller.
 */
export async function canResolveHost(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isInternetReachable ?? state.isConnected ?? false;
}
