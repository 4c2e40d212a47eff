export { ApiClient, HybridDemoRoutes, REQUEST_TIMEOUT_MS, type ApiClientOptions } from './api-client';
export { ApiEndpoints, ShowcaseMock } from './api-endpoints';
export {
  ApiException,
  API_EXCEPTION_KINDS,
  type ApiAnswer,
  type ApiExceptionDetails,
  type ApiExceptionKind,
  type Bilingual,
} from './api-exception';
export {
  BaseRemoteProvider,
  INVALID_JSON_MESSAGE,
  PageResult,
  PagedRows,
  type CallOptions,
  type FormValue,
  type Query,
  type StringMap,
} from './base-remote-provider';
export { AuthInterceptor, ServerClockInterceptor } from './interceptors';
export { CacheTokenStorage, SECURE_TOKEN_KEY, SecureTokenStorage, type TokenStorage } from './token-storage';
export { TRANSPORT_FAILURE_KINDS, type TransportFailureKind } from './transport-failure';
