/**
 * The named server calls of the session object. `UserService` extends this
 * class, so every method here is a public method of `UserService`; the
 * bodies are built in core/endpoints/.
 */
export abstract class UserEndpoints {
  /** The common request string with the second-database tail when it applies. */
  abstract getvarParam(): string;
  /** The API folder in use. */
  abstract getvarUrl(): string;
  /** Posts a finished body to a full address; rejects on a transport failure. */
  abstract servicecall(params: string, Url: string): Promise<any>;
}
