import { expect, test } from 'vitest';
import { isPlaceholderUrl } from './settings';

test.each([
  ['https://reports.appbuilder.example', true],
  ['https://0123@crash.appbuilder.example/1234567', true],
  ['https://example', true],
  ['https://host.invalid/path', true],
  ['https://www.example.com/x', true],
  ['https://reports.appbuilder.example./', true],
  ['https://reports.appbuilder.test', false],
  ['https://example.company.io', false],
  ['https://myexample.com', false],
  ['https://reports.veltrano.com', false],
  ['not a url', false],
])('%s is a placeholder: %s', (url, placeholder) => {
  expect(isPlaceholderUrl(url)).toBe(placeholder);
});
