import type { ServiceLocator } from '@quorvel/common';
import { HttpClient } from '@quorvel/module-structure';
import { Api } from '../data/constansts/api/api.ts';
import { LocalStorage } from '../device/local-storage/local-storage.ts';

/**
 * Signs the simulator's demo customer in with the password grant and stores the tokens, as the
 * sign-in screen will; the tools use it until that screen exists. Answers the access token, or
 * the status of a refused grant.
 */
export async function signInDemoCustomer(locator: ServiceLocator): Promise<{ accessToken: string } | { status: number }> {
  const api = locator.get(Api);
  const response = await locator.get(HttpClient).post(api.getLogin(), {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password', client_id: api.clientId, client_secret: api.clientSecret }),
  });
  if (response.statusCode !== 200) return { status: response.statusCode };
  const answer = JSON.parse(response.body) as { access_token: string; refresh_token: string };
  const storage = locator.get(LocalStorage);
  await storage.setAccessToken(answer.access_token);
  await storage.setRefreshToken(answer.refresh_token);
  return { accessToken: answer.access_token };
}
