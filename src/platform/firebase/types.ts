/** The default app, as the Firebase services ask for it. */
export interface FirebaseApp {
  readonly name: string;
}
