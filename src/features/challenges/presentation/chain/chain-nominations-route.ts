// The nominations page, one module for the route's one chunk; the page ensures its controller.
export { default } from './chain-nominations-view';
