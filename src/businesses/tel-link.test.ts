import { telLink } from './tel-link';

describe('telLink', () => {
  it.each([
    ['+91 98480 22338', 'tel:+919848022338'],
    ['098480-22338', 'tel:09848022338'],
    ['(040) 2345.6789', 'tel:04023456789'],
    [' +1 (555) 010-9999 ', 'tel:+15550109999'],
    [919848022338, 'tel:919848022338'],
  ])('calls %j as %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    ['*#06#'],
    ['*99#'],
    ['98480#22338'],
    ['98480,22338'],
    ['98480;ext=12'],
    ['98480 22338 ext 12'],
    ['tel:+919848022338'],
    ['sms:+919848022338'],
    ['javascript:alert(1)'],
    ['+91+98480'],
    ['98480+'],
    ['९८४८०२२३३८'],
    ['+'],
    ['- .'],
    [''],
    [null],
    [undefined],
  ])('opens nothing for %j', (phone) => {
    expect(telLink(phone)).toBeNull();
  });
});
