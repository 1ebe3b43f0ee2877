import express, { type Request, type Response } from 'express';

// The web pages the app opens are the programme's own; here each build setting names a plain page
// of the sandbox that says which setting it stands in for.
export const STAND_IN_PAGE_SETTINGS = [
  'HOME_PAGE_URL',
  'PRIVACY_POLICY_URL',
  'TERMS_URL',
  'APPOINTMENT_URL',
  'COMMUNITY_URL',
  'SUPPORT_LIBRARY_URL',
] as const;

export type StandInPageSetting = (typeof STAND_IN_PAGE_SETTINGS)[number];

export const STAND_IN_PAGES_PATH = '/__sandbox/pages';

export function standInPageAddress(webOrigin: string, setting: StandInPageSetting): string {
  return `${webOrigin}${STAND_IN_PAGES_PATH}/${setting}`;
}

function page(setting: StandInPageSetting): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${setting}</title></head>`,
    '<body style="font-family: sans-serif; margin: 2em">',
    `<h1>${setting}</h1>`,
    `<p>The sandbox's stand-in for the page that the build setting <code>${setting}</code> names. A real build opens the programme's page there.</p>`,
    '</body></html>',
  ].join('\n');
}

export function standInPages() {
  const router = express.Router();
  router.get(`${STAND_IN_PAGES_PATH}/:setting`, (req: Request, res: Response) => {
    const setting = STAND_IN_PAGE_SETTINGS.find((name) => name === req.params.setting);
    if (setting === undefined) {
      res.status(404).end();
      return;
    }
    res.type('html').send(page(setting));
  });
  return router;
}
