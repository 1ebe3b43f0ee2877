/*
 * Checks the ground the other browser tests stand on: the web build is served and renders without
 * page errors, and the support helpers get answers from the sandbox.
 */
import { expect, test } from '@playwright/test';
import { analyticsCalls, crashReports, participant, requests, resetSandbox, waitUntil } from './support/sandbox';

test('the web build loads at / and the server answers HEAD /', async ({ page, request }) => {
  const head = await request.head('/');
  expect(head.status()).toBe(200);

  const errors: string[] = [];
  // Registered before `goto`, so that errors thrown while the bundle first runs are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  // React has rendered into the root element.
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(errors).toEqual([]);
});

test('the support helpers reach the sandbox', async () => {
  await resetSandbox();
  const [analytics, reports, core] = await Promise.all([analyticsCalls(), crashReports(), requests('core')]);
  expect(Array.isArray(analytics) && Array.isArray(reports) && Array.isArray(core)).toBe(true);
  expect(participant().email).toContain('@');

  // A condition that stays false must end in a rejection naming the time and the description,
  // otherwise a failed wait elsewhere would be hard to place.
  await expect(waitUntil(() => false, { timeoutMs: 300, description: 'nothing' })).rejects.toThrow(
    'Timed out after 300 ms waiting for nothing',
  );
});
