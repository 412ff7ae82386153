export type PaymentPageProps = {
  /** The page to show; nothing is loaded while it is null. */
  url: string | null;
  testID?: string;
};
