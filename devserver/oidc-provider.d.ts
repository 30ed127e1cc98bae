// The provider ships without type declarations; only the surface used here is typed.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface KoaContextLike {
    body: unknown;
    host: string;
    status: number;
    type: string;
    oidc: {
      /**
       * Optional members are ones a caller must test first: a request may reach the code before a
       * client or a session has been established.
       */
      client?: { clientId: string; grantTypeAllowed(type: string): boolean };
      /**
       * grantIdFor gives undefined when the session holds no grant for that client.
       */
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      result?: { consent?: { grantId?: string } };
      params?: Record<string, unknown>;
      provider: Provider;
    };
  }

  export interface Interaction {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    grantId?: string;
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Grants live in the provider's store, so added scopes count only after saving; the promise
     * gives the id to refer to the grant by.
     */
    save(): Promise<string>;
    jti: string;
  }

  export interface GrantConstructor {
    new (options: { accountId: string; clientId: string }): GrantInstance;
    /**
     * Undefined for an id that is unknown or no longer stored, so callers need a path that makes a
     * new grant.
     */
    find(id: string): Promise<GrantInstance | undefined>;
  }

  // Written by hand and not checked against the library: a signature that differs from it still
  // compiles and fails at run time.
  export default class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    proxy: boolean;
    Grant: GrantConstructor;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * Answers the request itself with a redirect back into the authorization flow, so nothing more
     * may be written to res afterwards.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }
}
