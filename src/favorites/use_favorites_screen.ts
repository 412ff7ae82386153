import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { errorText } from '../api/error_codes';
import { log } from '../api/log';
import { postJson } from '../api/request';
import { useLiveState } from '../hooks/use_live_state';
import { isJsonObject, type JsonMap } from '../models/json';
import type { UserRecord } from '../models/user_record';
import type { RootStackParamList } from '../navigation_types';
import { plainBar, Service } from '../service';
import { defaultBarColor } from '../store/bar_colors';
import { type Clock, systemClock } from '../store/opening_rule';
import { showBar } from '../widgets/message_host';

import { favoriteOpenFlags } from './favorite_open_rule';

type FavoritesState = {
  user: UserRecord | null;
  loading: boolean;
  stores: JsonMap[] | null;
  openFlags: boolean[];
};

const initialState: FavoritesState = { user: null, loading: false, stores: null, openFlags: [] };

const requestTimeoutMs = 10_000;

/** The signed-in customer's favourite stores, loaded once when the screen opens. */
export function useFavoritesScreen(clock: Clock = systemClock) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<FavoritesState>(() => initialState);

  const favoriteStores = useCallback(
    async (user: UserRecord): Promise<JsonMap | null> => {
      const reply = await postJson(
        '/api/user/get_favourite_store_list',
        { user_id: user.user._id, server_token: user.user.server_token },
        {
          timeoutMs: requestTimeoutMs,
          onTimeout: () => {
            if (!aliveRef.current) return;
            showBar(Service.showMessage('Network error', true));
            setState({ loading: false });
          },
        },
      );
      if (!reply.ok) {
        log(reply.failure.message);
        return null;
      }
      return isJsonObject(reply.data) ? reply.data : {};
    },
    [setState, aliveRef],
  );

  /** One flag per store, at its position, read at one instant of the device's clock. */
  const storeOpen = useCallback((stores: readonly JsonMap[]) => favoriteOpenFlags(stores, new Date(clock())), [clock]);

  const _favoriteStores = useCallback(
    async (user: UserRecord) => {
      const reply = await favoriteStores(user);
      if (!aliveRef.current) return;
      if (reply === null) {
        setState({ loading: false });
        return;
      }
      if (reply.success === true) {
        const stores = Array.isArray(reply.favourite_stores) ? reply.favourite_stores.filter(isJsonObject) : [];
        setState({ stores, openFlags: storeOpen(stores), loading: false });
        return;
      }
      // The message only, whatever the code: this page never signs the user out.
      showBar(plainBar(errorText(reply.error_code, false), defaultBarColor));
      setState({ loading: false });
    },
    [favoriteStores, setState, storeOpen, aliveRef],
  );

  const getUser = useCallback(async () => {
    setState({ loading: true });
    const user = await Service.getUser();
    if (!aliveRef.current) return;
    if (!user) {
      setState({ loading: false });
      return;
    }
    setState({ user });
    await _favoriteStores(user);
  }, [_favoriteStores, setState, aliveRef]);

  useEffect(() => {
    void getUser();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openStore = useCallback(
    (store: JsonMap, index: number) => {
      navigation.navigate('ProductScreen', {
        store,
        location: store.location,
        isOpen: current().openFlags[index] === true,
      });
    },
    [navigation, current],
  );

  return { ...state, openStore };
}
