/*
 * Holds the state and actions behind the store list: it loads a category's rows or one company's
 * stores, works out which are open, filters them by name and opens the tapped one. Each list reply
 * passes through judge, which stores the rows together with their flags, and a search recalculates
 * the flags for the rows it leaves. Handlers read the newest state through current(), so one made
 * in an earlier draw still sees later changes. The edition decides the default hours, the routes
 * and how a visit is logged.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { sendRequest } from '@/api/request';
import { catalogueRequests } from '@/api/requests/catalogue';
import { signedInSteps } from '@/hooks/signed_in_steps';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { Edition } from '@/models/edition';
import type { UserRecord } from '@/models/user_record';
import type { DirectScreens, JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { listRequest } from '@/rules/list_request';
import {
  abroadDefaultHours,
  type Clock,
  localDefaultHours,
  servedCityOffsetMs,
  storeOpenFlags,
  systemClock,
} from '@/rules/opening_rule';

import { isCompanyRow, searchStores, shownRows } from './store_search';

export type StoreScreenArgs = DirectScreens['StoreScreen'];

/** The served city's wall-clock time written as a UTC time: "2021-05-04 13:05:09.123Z". */
export function cityTimeAsUtcText(nowMs: number): string {
  // Shifting the instant first makes the UTC formatter print city time. With an offset of three
  // hours, 09:00Z becomes "2026-03-02 12:00:00.000Z"; the Z stays although the hour is the city's.
  return new Date(nowMs + servedCityOffsetMs).toISOString().replace('T', ' ');
}

/**
 * The entries of openFlags are read by position in the shown list, not in stores, so a change to
 * what is shown has to replace the flags in the same update. In stores, null means not loaded and
 * an empty array means loaded without rows.
 */
type StoreState = {
  loading: boolean;
  responseData: JsonMap | null;
  stores: JsonMap[] | null;
  openFlags: boolean[];
  searchController: string;
  searchResult: JsonMap[];
  loggedIn: boolean;
  user: UserRecord | null;
};

const initialState: StoreState = {
  loading: true,
  responseData: null,
  stores: null,
  openFlags: [],
  searchController: '',
  searchResult: [],
  loggedIn: false,
  user: null,
};

/**
 * A missing or malformed list becomes an empty one, and entries that are not objects are dropped,
 * so [{...}, null, 5] leaves one row and later code can read fields without checking.
 */
function records(value: unknown): JsonMap[] {
  return Array.isArray(value)
    ? value.filter((row): row is JsonMap => typeof row === 'object' && row !== null)
    : [];
}

/** The store and company list of a delivery category, or the stores of one company. */
export function useStoreScreen(args: StoreScreenArgs, clock: Clock = systemClock, edition: Edition = 'local') {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update: setState, current } = useLiveState<StoreState>(() => initialState);

  const request = useScreenRequest<'loading'>(setState);

  const getCompanyList = (
    cityId: string,
    deliveryId: string,
    latitude: number | null,
    longitude: number | null,
  ) =>
    listRequest(catalogueRequests.companies.with({ cityId, deliveryId, latitude, longitude }));

  const getStoreListByCompany = (
    cityId: string,
    deliveryId: string,
    latitude: number | null,
    longitude: number | null,
    companyId: unknown,
  ) =>
    listRequest(catalogueRequests.storesByCompany.with({ cityId, deliveryId, latitude, longitude }, companyId));

  // The clock is read once per call, so all rows of a list are judged at the same moment. A list
  // left on screen keeps its flags until the next load or search.
  const storeOpen = (rows: readonly JsonMap[]) =>
    storeOpenFlags(rows, clock(), edition === 'abroad' ? abroadDefaultHours : localDefaultHours);

  const judge = (list: ReturnType<typeof listRequest>) =>
    request.run({
      kind: 'list',
      ...list,
      keep: (reply) => setState({ responseData: reply }),
      onSuccess: (reply) => {
        const stores = records(reply.stores);
        // Rows and flags go into one update; set apart, a draw in between could pair new rows with
        // old flags.
        setState({ stores, openFlags: storeOpen(stores) });
      },
    });

  const { nearestCityId, deliveryId, latitude, longitude, companyId } = args;

  const _getCompanyList = async () => {
    await judge(getCompanyList(nearestCityId, deliveryId, latitude, longitude));
  };

  const _getStoreListByCompany = async () => {
    await judge(getStoreListByCompany(nearestCityId, deliveryId, latitude, longitude, companyId ?? null));
  };

  const { isLogged } = signedInSteps(setState);

  const onSearchTextChanged = (text: string) => {
    const all = current().stores ?? [];
    const searchResult = searchStores(all, text);
    // The choice of rows for the flags must match shownRows: all rows for an empty text, else the
    // result, even when that is empty.
    setState({
      searchController: text,
      searchResult,
      openFlags: storeOpen(text === '' ? all : searchResult),
    });
  };

  /** The store-visit log: fire and forget, the reply is not read. */
  const storeClicked = (row: JsonMap) => {
    // Abroad there is no user: the backend takes the store's own id in its place.
    const userId = edition === 'abroad' ? row._id : current().user?.user._id;
    // Sign-in flag and user record are separate fields, so a customer may count as logged in while
    // the user is still null; then no visit is sent.
    if (userId === undefined) return;
    const visit = catalogueRequests.storeVisit.with(
      { storeId: row._id, userId, latitude, longitude },
      edition === 'abroad' ? cityTimeAsUtcText(clock()) : new Date(clock()).toISOString(),
    );
    void sendRequest(visit).then((reply) => {
      if (reply.ok) log('Store clicked');
      else log(reply.failure.message);
    });
  };

  const onRowPressed = (row: JsonMap, index: number) => {
    // The index counts within the shown list, as the flags do. A position without a flag reads as
    // closed.
    const isOpen = current().openFlags[index] === true;
    if (edition === 'abroad') {
      // Companies are sorted out before the visit is logged, so opening one leaves no log. A
      // company_id that is not a number is passed on as null.
      if (isCompanyRow(row)) {
        navigation.push('GlobalStore', {
          nearestCityId,
          deliveryId,
          delivery: args.delivery,
          lat: latitude,
          long: longitude,
          isCompany: true,
          companyId: typeof row.company_id === 'number' ? row.company_id : null,
        });
        return;
      }
      storeClicked(row);
      log('=======================PRODUCTS=======================');
      navigation.push('GlobalProduct', { store: row, location: row.location, isOpen, long: longitude, lat: latitude });
      return;
    }
    // Using push matters here: a company opens the same route on top of itself, so going back
    // returns to the category list.
    if (isCompanyRow(row)) {
      navigation.push('StoreScreen', {
        nearestCityId,
        deliveryId,
        delivery: args.delivery,
        latitude,
        longitude,
        isCompany: true,
        companyId: typeof row.company_id === 'number' ? row.company_id : null,
      });
      return;
    }
    // The sign-in lookup runs beside the list request, so a tap made before it finishes opens the
    // store without a visit log.
    if (current().loggedIn) storeClicked(row);
    navigation.push('ProductScreen', {
      store: row,
      location: row.location,
      isOpen,
      longitude,
      latitude,
    });
  };

  // The first load and the Retry button share this function, so both ask for the same kind of
  // list.
  const retry = args.isCompany ? _getStoreListByCompany : _getCompanyList;

  useEffect(() => {
    void retry();
    if (edition === 'local') void isLogged();
    // Loads once per screen, as the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = shownRows(state.stores ?? [], state.searchResult, state.searchController);

  return {
    ...state,
    shown,
    onSearchTextChanged,
    // Clearing takes the same path as typing, which brings back the flags of the full list along
    // with its rows.
    clearSearch: () => onSearchTextChanged(''),
    onRowPressed,
    retry: () => void retry(),
    getCompanyList,
    getStoreListByCompany,
    storeClicked,
  };
}
