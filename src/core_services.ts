import { log } from './api/log';
import { sendRequest } from './api/request';
import { appRequests } from './api/requests/app';
import { kPrimaryColor } from './constants';
import type { JsonMap } from './models/json';
import { initFirebase, messaging, type PushMessage } from './platform/firebase';
import { Service, plainBar } from './service';
import { baseUrl } from './settings';
import { saveCachedList } from './stored/cached_lists';
import { showBar, showTopBanner } from './widgets/message_host';

const bannerMs = 7000;

let stopForegroundBanners: (() => void) | null = null;

/** The screen a request's failure bars belong to: they show only while it is still open. */
export type BarScreen = { isAlive: () => boolean };

const openScreen: BarScreen = { isAlive: () => true };

function showForegroundBanner(message: PushMessage): void {
  if (!message.notification) return;
  showTopBanner({ title: message.notification.title ?? '', body: message.notification.body ?? '' }, bannerMs);
}

/** Requests several screens share; each yields the decoded reply, or null after a failure. */
export const CoreServices = {
  /** The delivery categories of the city nearest to the point; the reply is kept under "categories". */
  async getCategoryList(
    longitude: number,
    latitude: number,
    countryCode: string,
    screen: BarScreen = openScreen,
    /** false for a check of the position only, whose reply must not replace the stored list. */
    keepReply = true,
  ): Promise<JsonMap | null> {
    const categories = appRequests.categories.with(longitude, latitude, countryCode);
    log(baseUrl + categories.record.path);
    const reply = await sendRequest(categories);
    if (!reply.ok) {
      log(reply.failure.message);
      if (screen.isAlive()) {
        showBar(plainBar('Something went wrong! Please check your internet connection!', kPrimaryColor));
      }
      return null;
    }
    // Refusals too (813: outside the served city): callers read them from here.
    if (keepReply) await saveCachedList('categories', reply.data);
    return reply.data;
  },

  /** Run-time settings; a bare POST (no body, no headers). Failures are only printed. */
  async appKeys(): Promise<JsonMap | null> {
    const reply = await sendRequest(appRequests.appKeys.with());
    if (!reply.ok) {
      log(reply.failure.message);
      return null;
    }
    return reply.data;
  },

  async updateDeviceToken(deviceToken: string, serverToken: string, userId: string): Promise<JsonMap | null> {
    const reply = await sendRequest(appRequests.deviceToken.with(userId, serverToken, deviceToken));
    if (!reply.ok) {
      log(reply.failure.message);
      return null;
    }
    return reply.data;
  },

  /** The home's promotions; the reply is kept under "p_items". */
  async getPromotionalItems(
    serverToken: string,
    userId: string,
    screen: BarScreen = openScreen,
  ): Promise<JsonMap | null> {
    const reply = await sendRequest(appRequests.promotions.with(userId, serverToken), {
      onTimeout: () => {
        if (screen.isAlive()) showBar(plainBar('Something went wrong!', kPrimaryColor));
      },
    });
    if (!reply.ok) {
      log(reply.failure.message);
      if (screen.isAlive()) showBar(plainBar('Your internet connection is bad!', kPrimaryColor));
      return null;
    }
    await saveCachedList('p_items', reply.data);
    return reply.data;
  },

  /**
   * Push registration: when online, asks for permission and, once authorised, shows foreground
   * messages as the top banner. Callers need not wait; it never fails. The foreground listener
   * is registered once however often this runs (both home screens call it).
   */
  async registerNotification(): Promise<void> {
    try {
      if (!(await Service.isConnected())) return;
      await initFirebase();
      messaging.setBackgroundMessageHandler(CoreServices._firebaseMessagingBackgroundHandler);
      const permission = await messaging.requestPermission();
      if (permission !== 'authorized') {
        log('User declined or has not accepted permission');
        return;
      }
      stopForegroundBanners ??= messaging.onMessage(showForegroundBanner);
    } catch (error) {
      log('registerNotification failed:', error);
    }
  },

  /** Runs outside the UI for each message that arrives while the app is in the background. */
  async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    log('Got a background message');
    log(`Handling a background message: ${message.messageId ?? null}`);
  },
};
