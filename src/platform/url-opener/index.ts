export { UrlOpener, type UrlOpenerPort } from './url-opener';
export { BrowserUrlOpener } from './browser-url-opener';
export { SimulatedUrlOpener, type SimulatedAnswer, type UrlOpenerCall } from './simulated-url-opener';
