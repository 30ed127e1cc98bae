export * as TokenService from './TokenService';
export {
  handleLoggedInStatus,
  refreshAuthLogic,
  revokeRefreshToken,
  tokenLogin,
} from './TokenService';
export type { SignedInUser } from './TokenService';
export type {
  IdTokenClaims,
  LinkParams,
  PkcePair,
  ServiceName,
  TenantEndpoints,
  TokenResponse,
} from './AuthUtils';
