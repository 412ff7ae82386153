/** A push message as the app uses it, whichever SDK delivered it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'not_determined';

export type PhoneUser = { uid: string; phoneNumber: string | null };

export type PurchaseParams = {
  currency?: string;
  value?: number | null;
  transaction_id?: string | null;
};

export type EventParams = Record<string, unknown>;

/** What both Firebase bindings (phones, web) offer; analytics calls never throw nor wait. */
export type FirebasePlatform = {
  initFirebase(): Promise<void>;
  analytics: {
    logScreenView(name: string): void;
    logAppOpen(): void;
    logEvent(name: string, params?: EventParams): void;
    /** Resolves once the event has been handed over, or has failed; never rejects. */
    logPurchase(params: PurchaseParams): Promise<void>;
  };
  inAppMessaging: { triggerEvent(name: string): void };
  messaging: {
    requestPermission(): Promise<PushPermission>;
    getToken(): Promise<string | null>;
    onMessage(cb: (message: PushMessage) => void): () => void;
    onNotificationOpenedApp(cb: (message: PushMessage) => void): () => void;
    getInitialNotification(): Promise<PushMessage | null>;
    setBackgroundMessageHandler(cb: (message: PushMessage) => Promise<void>): void;
  };
  phoneAuth: { currentUser(): PhoneUser | null };
};
