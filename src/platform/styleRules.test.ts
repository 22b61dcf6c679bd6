/*
 * Covers the two halves of the style helpers: the text scanner that cuts a stylesheet into
 * top-level rules, and the functions that put those rules into a style element through its sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addStyleSheet, setStyleRules, splitRules, styleRulesText } from './styleRules';

describe('splitting a stylesheet into rules', () => {
  // Braces inside strings and comments must not count: in `content: "}{;"` the scan jumps from the
  // opening quote past the closing one, so the depth stays 1 until the real brace. A statement
  // at-rule only moves the start of the next rule on, which drops it.
  it.each([
    ['.a { x: 1 } .b{y:2}', ['.a { x: 1 }', '.b{y:2}']],
    ['@media (max-width: 400px) { .a { x: 1 } .b { y: 2 } } .c { z: 3 }', ['@media (max-width: 400px) { .a { x: 1 } .b { y: 2 } }', '.c { z: 3 }']],
    ['.a::before { content: "}{;" } .b { y: 2 }', ['.a::before { content: "}{;" }', '.b { y: 2 }']],
    [".a { content: 'it\\'s }' }", [".a { content: 'it\\'s }' }"]],
    ['/* .x { } */ .a { x: 1 /* } */ }', ['.a { x: 1  }']],
    ['@charset "utf-8"; @import url(x.css); .a { x: 1 }', ['.a { x: 1 }']],
    ['@keyframes k { from { x: 0 } to { x: 1 } }', ['@keyframes k { from { x: 0 } to { x: 1 } }']],
    ['  \n ', []],
  ])('%s', (css, rules) => {
    expect(splitRules(css)).toEqual(rules);
  });
});

describe('style rules through the object model', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    // The style element has to be in the document: without a sheet setStyleRules returns and does
    // nothing.
    document.body.innerHTML = '<style id="s"></style><p class="a">x</p>';
  });

  it('replace every earlier rule, and leave the element without text of its own', () => {
    const style = document.getElementById('s') as HTMLStyleElement;
    setStyleRules(style, '.a { color: red; } .b { color: blue; }');
    setStyleRules(style, '.a { width: 10px; }');
    expect(styleRulesText(style)).toBe('.a { width: 10px; }');
    // Rules inserted through the sheet do not show up in the element's text, which the page's
    // policy would refuse.
    expect(style.textContent).toBe('');
    expect(getComputedStyle(document.querySelector('.a')!).width).toBe('10px');
  });

  it('leave out a rule the web view does not take and keep the others', () => {
    const style = document.getElementById('s') as HTMLStyleElement;
    setStyleRules(style, '.a { width: 1px; } @unknown-rule { } .b { width: 2px; }');
    expect(styleRulesText(style)).toContain('.a { width: 1px; }');
    expect(styleRulesText(style)).toContain('.b { width: 2px; }');
  });

  it('add a marked sheet to the head', () => {
    const style = addStyleSheet('.a { height: 3px; }', 'data-qw-x');
    expect(style.parentElement).toBe(document.head);
    expect(style.hasAttribute('data-qw-x')).toBe(true);
    expect(styleRulesText(style)).toBe('.a { height: 3px; }');
  });
});
