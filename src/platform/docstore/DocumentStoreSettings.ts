/** The document store: the app uses no collection, it only sets local persistence. */
export interface DocumentStoreSettings {
  setPersistenceEnabled(enabled: boolean): Promise<void>;
}
