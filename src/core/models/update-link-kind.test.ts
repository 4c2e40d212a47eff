import { describe, expect, it } from 'vitest';
import { UpdateLinkKind } from './update-link-kind';

describe('UpdateLinkKind.of', () => {
  it.each([
    ['https://testflight.apple.com/join/AbC123', 'testFlight'],
    ['itms-beta://beta.itunes.apple.com/v1/app/123', 'testFlight'],
    ['https://apps.apple.com/app/id123', 'appStore'],
    ['HTTPS://ITUNES.APPLE.COM/app/id123', 'appStore'],
    ['itms-apps://itunes.apple.com/app/id123', 'appStore'],
    ['https://play.google.com/store/apps/details?id=app.x', 'googlePlay'],
    ['  market://details?id=app.x  ', 'googlePlay'],
    ['https://downloads.example.com/app.apk', 'download'],
    ['https://play.google.com.evil.example/app', 'download'],
    ['play.google.com/store/apps/details?id=app.x', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    ['::not a link::', 'download'],
  ] as const)('%j is %s', (link, kind) => {
    expect(UpdateLinkKind.of(link)).toBe(kind);
  });

  it('keeps the declared order of its members', () => {
    expect(UpdateLinkKind.values).toEqual(['appStore', 'testFlight', 'googlePlay', 'download']);
  });
});

describe('UpdateLinkKind.isOpenable', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.x', true],
    ['https://downloads.example.com/app.apk', true],
    ['market://details?id=app.x', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['ITMS-BETA://beta.itunes.apple.com/v1/app/123', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['http://play.google.com/store/apps/details?id=app.x', false],
    ['blob:https://app.example/1234', false],
    ['file:///sdcard/app.apk', false],
    ['vbscript:msgbox(1)', false],
    ['intent://details?id=app.x#Intent;scheme=market;end', false],
    ['/downloads/app.apk', false],
    ['https://play.google.com@evil.example/app.apk', false],
    ['https://user:pass@downloads.example.com/app.apk', false],
    ['market:javascript:alert(1)', false],
    ['itms-apps:itunes.apple.com/app/id1', false],
    ['\u200Fhttps://play.google.com/store/apps/details?id=app.x\u200E', true],
    ['\u2066market://details?id=app.x\u2069', true],
    ['', false],
    [undefined, false],
  ] as const)('%j: %s', (link, allowed) => {
    expect(UpdateLinkKind.isOpenable(link)).toBe(allowed);
  });
});
