import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { catalogueRequests } from '@/api/requests/catalogue';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { isJsonObject, type JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { type Clock, systemClock } from '@/rules/opening_rule';
import { Service } from '@/service';

import { favoriteOpenFlags } from './favorite_open_rule';

type FavoritesState = {
  user: UserRecord | null;
  loading: boolean;
  stores: JsonMap[] | null;
  openFlags: boolean[];
};

const initialState: FavoritesState = { user: null, loading: false, stores: null, openFlags: [] };

/** The signed-in customer's favourite stores, loaded once when the screen opens. */
export function useFavoritesScreen(clock: Clock = systemClock) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<FavoritesState>(() => initialState);

  const request = useScreenRequest<'loading'>(setState);

  const favoriteStores = (user: UserRecord) => catalogueRequests.favourites.with(user.user);

  /** One flag per store, at its position, read at one instant of the device's clock. */
  const storeOpen = (stores: readonly JsonMap[]) => favoriteOpenFlags(stores, new Date(clock()));

  const _favoriteStores = async (user: UserRecord) => {
    await request.run({
      kind: 'favourites',
      send: favoriteStores(user),
      busy: { flag: 'loading' },
      timeout: 'networkError',
      failureBar: null,
      // The message only, whatever the code: this page never signs the user out.
      refusal: { look: 'default', bang: false },
      signOut: 'never',
      onSuccess: (reply) => {
        const stores = Array.isArray(reply.favourite_stores) ? reply.favourite_stores.filter(isJsonObject) : [];
        setState({ stores, openFlags: storeOpen(stores) });
      },
    });
  };

  const getUser = async () => {
    setState({ loading: true });
    const user = await Service.getUser();
    if (!aliveRef.current) return;
    if (!user) {
      setState({ loading: false });
      return;
    }
    setState({ user });
    await _favoriteStores(user);
  };

  useEffect(() => {
    void getUser();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openStore = (store: JsonMap, index: number) => {
    navigation.navigate('ProductScreen', {
      store,
      location: store.location,
      isOpen: current().openFlags[index] === true,
    });
  };

  return { ...state, openStore };
}
