/** A push message as the app uses it, whichever SDK delivered it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'not_determined';

export type PhoneUser = { uid: string; phoneNumber: string | null };

/** A phone credential: the verification it answers and the SMS code (empty when the platform confirmed the number itself). */
export type PhoneCredential = { readonly verificationId: string; readonly code: string };

/** The outcomes of one phone verification; one send may bring a code and later a completion. */
export type PhoneVerificationEvents = {
  codeSent(verificationId: string): void;
  /** The platform confirmed the number itself (Android's automatic code retrieval). */
  completed(credential: PhoneCredential): void;
  failed(message: string): void;
};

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
  phoneAuth: {
    currentUser(): PhoneUser | null;
    /**
     * Starts the SMS verification of a number in international form; outcomes come as events.
     * `resend`: the customer asks for the code again, which Firebase sends even where it would
     * take a repeated request for a duplicate.
     */
    verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, events: PhoneVerificationEvents, resend?: boolean): void;
    credential(verificationId: string, code: string): PhoneCredential;
    /** The signed-in user; rejects when Firebase refuses the credential. */
    signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | null>;
    signOut(): Promise<void>;
  };
};
