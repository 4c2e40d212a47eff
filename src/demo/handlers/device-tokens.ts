/**
 * Demo POST "/device-tokens" {"token", "platform"} and "/device-tokens/remove" {"token"}: the push
 * tokens bound to each demo user, kept in the world. A token belongs to one user at a time, as a
 * phone does; registering it for another user moves it.
 */
import { ok, status, type DemoRoute } from '../frame';
import { type DemoWorld } from '../world';
import { signedIn } from './signed-in';

/** The tokens of every user: token → user id and platform. */
function demoDeviceTokens(world: DemoWorld): Map<string, { userId: number; platform: string }> {
  let tokens = world.state.get('device_tokens') as
    Map<string, { userId: number; platform: string }> | undefined;
  if (!tokens) {
    tokens = new Map();
    world.state.set('device_tokens', tokens);
  }
  return tokens;
}

function tokenOf(body: unknown): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['token'] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** POST "/device-tokens": binds the token to the bearer's user (the start's first answers use it too). */
export const registerDeviceToken = signedIn((req, world, user) => {
  const token = tokenOf(req.body);
  const platform = (req.body as Record<string, unknown> | undefined)?.['platform'];
  if (token === '' || (platform !== 'android' && platform !== 'ios'))
    return status(422, {
      message: 'The given data was invalid.',
      errors: { token: token === '' ? ['The token field is required.'] : [] },
    });
  demoDeviceTokens(world).set(token, { userId: user.id, platform });
  return ok({ success: true, data: { platform } });
});

export const deviceTokenRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/device-tokens',
    seedless: true,
    handle: registerDeviceToken,
  },
  {
    method: 'POST',
    path: '/device-tokens/remove',
    seedless: true,
    handle: signedIn((req, world, user) => {
      const token = tokenOf(req.body);
      const tokens = demoDeviceTokens(world);
      if (tokens.get(token)?.userId === user.id) tokens.delete(token);
      return ok({ success: true });
    }),
  },
];
