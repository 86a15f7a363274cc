import { SCOPE_HEADER } from '../demo-api/switches-state';
import type { BenchPlatform } from './platform-process';

/** Sets one of the development platform's test switches, for a scope of the bench's own. */
export async function platformSwitch(
  platform: BenchPlatform,
  scope: string,
  name: string,
  body: object,
): Promise<Response> {
  const response = await fetch(`${platform.url}/__demo/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [SCOPE_HEADER]: scope },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The platform refused ${name}: ${response.status}`);
  return response;
}
