/*
 * Checks the region picker's state and its address nodes without rendering anything. One small
 * shared tree feeds tests that restore an earlier path, choose nodes and switch tabs, reading the
 * open level, visible tabs, lists and path from the state each call returns. Since a change yields
 * a new state, the tests carry on with the returned object. The last group covers the nodes
 * themselves: reading and writing JSON, equality and text forms.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { AddressItem, regionPathText } from './address-item';
import { RegionPickerState } from './region-state';

/**
 * Takes the value first for readability and lets children default to none; the AddressItem
 * constructor wants children, text, value.
 */
const node = (value: number, text: string, children: AddressItem[] = []) =>
  new AddressItem(children, text, value);
const chaoyang = node(110105, '朝阳区');
const haidian = node(110108, '海淀区');
const beijingCity = node(110100, '北京市', [chaoyang, haidian]);
const beijing = node(110000, '北京', [beijingCity]);
const hangzhou = node(330100, '杭州市', [node(330106, '西湖区')]);
const ningbo = node(330200, '宁波市', [node(330203, '海曙区')]);
const zhejiang = node(330000, '浙江省', [hangzhou, ningbo]);
/**
 * The one province without children, used for the case where a choice cannot lead to a deeper
 * level.
 */
const macau = node(820000, '澳门', []);
const tree = [beijing, zhejiang, macau];

const texts = (items: readonly AddressItem[]) => items.map((n) => n.text);

describe('RegionPickerState.restoreSelection', () => {
  // After the name, each row gives the earlier path, then the expected open level, tabs, city
  // names and district names. For [zhejiang, ningbo] the path length 2 opens level 1 and shows
  // tabs 0, 1 and 2, with the districts taken from ningbo.
  it.each([
    ['an empty path', [], 0, [0], [], []],
    [
      'a province alone: its cities are loaded, the province tab stays open',
      [zhejiang],
      0,
      [0, 1],
      ['杭州市', '宁波市'],
      [],
    ],
    ['province and city', [zhejiang, ningbo], 1, [0, 1, 2], ['杭州市', '宁波市'], ['海曙区']],
    ['a full path', [beijing, beijingCity, haidian], 2, [0, 1, 2], ['北京市'], ['朝阳区', '海淀区']],
    [
      'a province no longer in the tree falls back to the first',
      [node(999, '旧省')],
      0,
      [0, 1],
      ['北京市'],
      [],
    ],
    [
      'an unknown city falls back to the first city',
      [zhejiang, node(1, '旧市')],
      1,
      [0, 1, 2],
      ['杭州市', '宁波市'],
      ['西湖区'],
    ],
  ])('%s', (_name, initial, level, tabs, cities, districts) => {
    const s = RegionPickerState.restoreSelection(tree, initial);
    expect(s.level).toBe(level);
    expect(s.tabs).toEqual(tabs);
    expect(texts(s.cities)).toEqual(cities);
    expect(texts(s.districts)).toEqual(districts);
    // Only the path's length decides, so an outdated province with value 999 can still be
    // confirmed.
    expect(s.canConfirm).toBe(initial.length > 0);
  });

  it('copies the caller’s path and marks nothing for an unknown province', () => {
    const initial = [node(999, '旧省')];
    const s = RegionPickerState.restoreSelection(tree, initial);
    expect(s.selection).not.toBe(initial);
    // The fallback to the first province only supplies the city list. The path keeps the old node,
    // and as 999 equals no province value in the tree, no row is marked.
    expect(s.selection[0]!.text).toBe('旧省');
    expect(s.items.some((n) => s.isMarked(n))).toBe(false);
    // The returned state is dropped deliberately: the call is there to show that choosing a node
    // leaves the caller's array as it was.
    s.selectNode(beijing);
    expect(initial).toEqual([node(999, '旧省')]);
  });

  // With no provinces there is no fallback either, so the city list is empty and the level stays 0
  // although the path has two nodes.
  it('keeps a path over an empty tree without failing', () => {
    const s = RegionPickerState.restoreSelection([], [beijing, beijingCity]);
    expect(s.level).toBe(0);
    expect(s.items).toEqual([]);
  });
});

describe('RegionPickerState.selectNode', () => {
  it('walks down a level at each choice that has children', () => {
    let s = RegionPickerState.restoreSelection(tree, []);
    s = s.selectNode(zhejiang);
    expect([s.level, texts(s.selection), texts(s.items)]).toEqual([1, ['浙江省'], ['杭州市', '宁波市']]);
    s = s.selectNode(hangzhou);
    expect([s.level, texts(s.selection), texts(s.items)]).toEqual([2, ['浙江省', '杭州市'], ['西湖区']]);
    s = s.selectNode(hangzhou.children[0]!);
    // District is the deepest level, so choosing one extends the path to three nodes and leaves
    // level 2 open.
    expect([s.level, texts(s.selection)]).toEqual([2, ['浙江省', '杭州市', '西湖区']]);
  });

  it('a province without children stays on its tab; the city tab lists nothing', () => {
    let s = RegionPickerState.restoreSelection(tree, []).selectNode(macau);
    expect(s.level).toBe(0);
    expect(s.tabs).toEqual([0, 1]);
    s = s.openLevel(1);
    // The tab exists because the path has one entry, but its list is macau's empty children.
    expect(s.items).toEqual([]);
    expect(texts(s.selection)).toEqual(['澳门']);
  });

  it('choosing another province cuts the path and hides the district tab', () => {
    // Going back to the province tab keeps all three nodes; only the choice that follows cuts the
    // path. At level 0 nothing before the new node is kept, so length 3 becomes 1 and tab 2
    // disappears.
    let s = RegionPickerState.restoreSelection(tree, [beijing, beijingCity, haidian]).openLevel(0);
    expect(s.selection).toHaveLength(3);
    s = s.selectNode(zhejiang);
    expect(texts(s.selection)).toEqual(['浙江省']);
    expect(s.tabs).toEqual([0, 1]);
    expect(s.level).toBe(1);
  });

  // There is no shortcut for a node that is already chosen: it is handled like any other and
  // resets the deeper levels.
  it('choosing the marked province again drops city and district', () => {
    let s = RegionPickerState.restoreSelection(tree, [beijing, beijingCity, haidian]).openLevel(0);
    expect(s.isMarked(beijing)).toBe(true);
    s = s.selectNode(beijing);
    expect([s.level, texts(s.selection)]).toEqual([1, ['北京']]);
  });

  it('a tab change keeps the path and lists', () => {
    const s = RegionPickerState.restoreSelection(tree, [beijing, beijingCity, haidian]);
    const t = s.openLevel(1);
    // Compares identity, not content: a tab change hands the same path array to the new state.
    expect(t.selection).toBe(s.selection);
    expect(t.isMarked(beijingCity)).toBe(true);
  });
});

describe('AddressItem', () => {
  it('reads the tree recursively with defaults and writes it back', () => {
    const json = parseJson(
      '[{"text":"北京","value":110000,"children":[{"text":"北京市","value":110100}]},{}]',
    );
    const items = AddressItem.listFromJson(json);
    expect(items[0]!.children[0]!.text).toBe('北京市');
    expect(items[0]!.children[0]!.children).toEqual([]);
    expect([items[1]!.text, items[1]!.value]).toEqual(['', 0]);
    // Comparing the string also fixes the key order: children, text, value, even though the input
    // has text first. A missing children key is written back as an empty list.
    expect(stringifyJson(items[0]!.toJson())).toBe(
      '{"children":[{"children":[],"text":"北京市","value":110100}],"text":"北京","value":110000}',
    );
  });

  // Each text is well-formed JSON, so what fails is the type of a field; the cast only satisfies
  // the compiler and checks nothing at run time.
  it.each([
    ['a decimal value', '{"value":1.5}'],
    ['a text value', '{"value":"1"}'],
    ['children that are not a list', '{"children":{}}'],
    ['a child that is not an object', '{"children":[1]}'],
    ['a text that is a number', '{"text":1}'],
  ])('rejects %s', (_name, text) => {
    expect(() => AddressItem.fromJson(parseJson(text) as JsonObject)).toThrow(JsonTypeError);
  });

  it('is equal only with the very same children list', () => {
    // Both nodes must share this one array, since children are compared by reference; two separate
    // empty lists already make nodes unequal.
    const kids: AddressItem[] = [];
    expect(node(1, 'a', kids).equals(node(1, 'a', kids))).toBe(true);
    expect(node(1, 'a', []).equals(node(1, 'a', []))).toBe(false);
    expect(node(1, 'a', kids).equals(node(2, 'a', kids))).toBe(false);
  });

  it('has a text form for log lines and a path text for display', () => {
    expect(String(node(1, 'x', [node(2, 'y')]))).toBe(
      'AddressItem{children: [AddressItem{children: [], text: y, value: 2}], text: x, value: 1}',
    );
    expect(regionPathText([zhejiang, hangzhou])).toBe('浙江省 杭州市');
  });
});
