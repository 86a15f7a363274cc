import type { Page } from '@playwright/test';

import { signInControls } from './support/sign-in';
import { expect, test } from './support';
import { button, dialog, field, heading, tab } from './support/locators';
import { openNewBusiness } from './support/new-business';

// What a page typed must not outlive it in the page's memory: once its fields are gone, no
// input element anywhere in the heap, in the page or detached from it, still holds the text.

/**
 * The input elements the page's heap still holds, in the page or detached from it, whose value
 * holds `typed`. A heap snapshot holds only what is still reachable (it collects the garbage
 * first, the page's DOM included); each input in it is then asked for its value.
 */
async function inputsHolding(page: Page, typed: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const objectGroup = 'inputs-holding';
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  let holding = 0;
  for (const id of inputIds(snapshot)) {
    const { result } = await cdp.send('HeapProfiler.getObjectByHeapObjectId', {
      objectId: String(id),
      objectGroup,
    });
    const { result: holds } = await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId!,
      functionDeclaration: 'function (typed) { return String(this.value).includes(typed); }',
      arguments: [{ value: typed }],
      returnByValue: true,
    });
    if (holds.value === true) holding++;
  }
  // What the count held on to goes, so that it cannot keep an input for the next count.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  await cdp.detach();
  return holding;
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[] } };
  nodes: number[];
  strings: string[];
};

/** The heap ids of the snapshot's input elements. */
function inputIds({ snapshot, nodes, strings }: HeapSnapshot): number[] {
  const fields = snapshot.meta.node_fields;
  const [width, name, id] = [fields.length, fields.indexOf('name'), fields.indexOf('id')];
  const ids: number[] = [];
  for (let node = 0; node < nodes.length; node += width) {
    if (strings[nodes[node + name]!]!.startsWith('<input')) ids.push(nodes[node + id]!);
  }
  return ids;
}

const PASSWORD = 'Owner-secret-4711';

/** New business with the owner's name and password typed, the focus left in the password. */
async function typeOwnerPassword(page: Page) {
  await openNewBusiness(page);
  await field(page, 'Full name').fill('Kaveri Rao');
  await field(page, 'Password (optional)').fill(PASSWORD);
  expect(await inputsHolding(page, PASSWORD)).toBe(1);
}

test('a sign-out in another tab leaves nothing of the typed password in memory', async ({
  page,
  context,
}) => {
  await typeOwnerPassword(page);
  const other = await context.newPage();
  await other.goto('/');
  await tab(other, 'System').click();
  await button(other, 'Sign out').click();
  await button(dialog(other, 'Sign out?'), 'Sign out').click();
  await expect(signInControls(page).signIn).toBeVisible();
  expect(await inputsHolding(page, PASSWORD)).toBe(0);
  expect(await inputsHolding(page, 'Kaveri Rao')).toBe(0);
});

test('leaving New business with a typed password leaves nothing of it in memory', async ({
  page,
}) => {
  await typeOwnerPassword(page);
  await button(page, 'Back').click();
  const question = page.getByRole('dialog', { name: 'Discard this new business?' });
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(heading(page, 'New business')).toHaveCount(0);
  // The question fades out for a moment, and holds the press that answered it until then.
  await expect.poll(() => inputsHolding(page, PASSWORD)).toBe(0);
  expect(await inputsHolding(page, 'Kaveri Rao')).toBe(0);
});
