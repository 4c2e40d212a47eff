// The push service's and its router's modules, which the start loads after its first page.
export const loadPushService = () => import('./push-service');
export const loadPushRouter = () => import('./push-router');
