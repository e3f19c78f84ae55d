/*
 * Clicks a DOM button after the long-press watch is set and records which clicks reach the
 * button's own listener. The watch listens on the document in the capture phase, so it can stop a
 * click before the button hears it.
 */
import { releaseLongPressQuietly } from './long-press-release.web';

let pressed: string[];
let row: HTMLButtonElement;

beforeEach(() => {
  pressed = [];
  document.body.innerHTML = '<button>Edit</button>';
  row = document.querySelector('button')!;
  row.addEventListener('click', () => pressed.push('Edit'));
});

// The watch lives in module state and on the document, so one left over would swallow the next
// test's first click.
afterEach(() => {
  // A press ends any watch a test left behind.
  document.dispatchEvent(new Event('pointerdown'));
});

test('the click made of the long press release presses nothing under the finger', () => {
  releaseLongPressQuietly();
  row.click();
  expect(pressed).toEqual([]);
});

test('only that click: the next tap presses the row', () => {
  releaseLongPressQuietly();
  row.click();
  row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  row.click();
  expect(pressed).toEqual(['Edit']);
});

test('a release that made no click: the next press ends the watch, its click goes through', () => {
  releaseLongPressQuietly();
  row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  row.click();
  expect(pressed).toEqual(['Edit']);
});

test('two long presses in a row still swallow one click each, and nothing more', () => {
  releaseLongPressQuietly();
  // The second call ends the first watch before setting its own, so a single click uses up what is
  // left.
  releaseLongPressQuietly();
  row.click();
  row.click();
  expect(pressed).toEqual(['Edit']);
});
