/*
 * Checks the form rows built from field descriptions by rendering them in a small page and
 * watching one shared map of answers. Typing or tapping must write to that map, and a value put
 * there by the test must appear after a redraw, because the map itself tells React nothing. The
 * page's render stores its redraw function in a module variable, so a test has to render before it
 * calls it. The last two groups check the controller map and the parsing of descriptions without
 * needing a page for most cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { TextController } from '@/components/TextController';
import { renderWithApp } from '@/testing/renderWithApp';
import { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import { FieldConfigArray } from '@/pages/modules/common/podo/FieldConfigArray';
import { FieldHelper, type SpecParamMap } from './FieldHelper';

// jsdom has no layout; the kit's wheel complains that it cannot measure its rows.
const logError = console.error;
// Drops only messages whose first argument holds that one phrase. The rest go to the function
// saved before the spy was set; calling console.error from inside the mock would call the mock
// again.
beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('calculating CSS length')) return;
    logError(...args);
  });
});
afterAll(() => vi.restoreAllMocks());

const cfg = (o: Record<string, unknown>) => FieldConfig.fromJson(o);

/**
 * Does nothing until a page is rendered; each render then points it at that page's state setter.
 */
let redraw: () => void = () => {};

/** Like the car form: the rows are built again on every redraw of the page. */
function Form({ configs, params }: { configs: FieldConfig[]; params: SpecParamMap }) {
  // The state initializer runs once, so the controllers outlive redraws just as the rows' inputs
  // do.
  const [controllers] = useState(() => FieldHelper.getTextControllers(configs));
  const [, setN] = useState(0);
  redraw = () => setN((n) => n + 1);
  return <div>{FieldHelper.getWidgetsByConfig(configs, controllers, params)}</div>;
}

/**
 * Returns the very map the rows write to, so a test can read answers from it later. The default is
 * evaluated per call, which gives each test a fresh map.
 */
function show(configs: FieldConfig[], params: SpecParamMap = new Map()) {
  renderWithApp(<Form configs={configs} params={params} />);
  return params;
}

const rows = () => screen.queryAllByTestId('field-row');
/**
 * Finds the first row with the key, so fields sharing a key have to be looked up by role instead.
 */
const input = (key: string) =>
  within(rows().find((r) => r.dataset.key === key) as HTMLElement).getByRole('textbox') as HTMLInputElement;

describe('FieldHelper rows', () => {
  // "Select" has no case in getWidgetsByConfig and falls to the default, which adds no row; the
  // fields around it keep their order.
  it('one row per known kind, in order: "Select" makes none', () => {
    show([
      cfg({ type: 'Text', key: 'power', label: '功率' }),
      cfg({ type: 'Select', key: 'color', label: '颜色' }),
      cfg({ type: 'DateTime', key: 'made', label: '出厂日期' }),
    ]);
    expect(rows().map((r) => r.dataset.kind)).toEqual(['Text', 'DateTime']);
    expect(screen.getByText('功率')).toBeInTheDocument();
    expect(screen.getByTestId('td-date-select')).toHaveTextContent('出厂日期');
  });

  it('a text or number field without a key gives no row and no controller', () => {
    const configs = [cfg({ type: 'Text', label: '无键' }), cfg({ type: 'Number', label: '也无键' })];
    expect(FieldHelper.getTextControllers(configs).size).toBe(0);
    show(configs);
    expect(rows()).toHaveLength(0);
  });

  it('text row: placeholder, unit, every change stored as typed; a number row stores letters as text', () => {
    const params = show([
      cfg({ type: 'Text', key: 'brand', label: '品牌', unit: '牌' }),
      cfg({ type: 'Number', key: 'hours', label: '工时', hint: '请输入工时' }),
    ]);
    expect(input('brand').placeholder).toBe('请输入');
    expect(input('hours').placeholder).toBe('请输入工时');
    expect(screen.getByText('牌')).toBeInTheDocument();
    fireEvent.change(input('brand'), { target: { value: '三一' } });
    // The change handler stores the string it gets without parsing, so "12abc" arrives whole even
    // in a number row.
    fireEvent.change(input('hours'), { target: { value: '12abc' } });
    expect(params.get('brand')).toBe('三一');
    expect(params.get('hours')).toBe('12abc');
  });

  // The conversion is for display only; showing the row does not write "3" back over the number in
  // the map.
  it('stored values show as text: the number 3 as "3"', () => {
    show([cfg({ type: 'Number', key: 'axles', label: '轴数' })], new Map([['axles', 3]]));
    expect(input('axles').value).toBe('3');
  });

  it('the clear button empties the row and keeps the key with no value', () => {
    const params = show([cfg({ type: 'Text', key: 'brand', label: '品牌' })], new Map([['brand', '徐工']]));
    const field = input('brand');
    // The kit shows its clear button only while the input has focus and holds text.
    fireEvent.focus(field);
    const clear = document.querySelector('.adm-input-clear') as HTMLElement;
    fireEvent.mouseDown(clear);
    fireEvent.click(clear);
    expect(field.value).toBe('');
    expect(params.has('brand')).toBe(true);
    // Null is what the clear handler stores; an absent key would read as undefined and an emptied
    // input as ''.
    expect(params.get('brand')).toBeNull();
  });

  it('a redraw writes the text only when it differs, so the caret stays', () => {
    const configs = [cfg({ type: 'Text', key: 'brand', label: '品牌' })];
    const params: SpecParamMap = new Map();
    let controllers: Map<string, TextController> | undefined;
    // A page of its own instead of Form, because the test needs to get at the controllers.
    function Page() {
      const [c] = useState(() => FieldHelper.getTextControllers(configs));
      controllers = c;
      const [, setN] = useState(0);
      redraw = () => setN((n) => n + 1);
      return <div>{FieldHelper.getWidgetsByConfig(configs, c, params)}</div>;
    }
    renderWithApp(<Page />);
    const field = input('brand');
    fireEvent.change(field, { target: { value: '柳工机械' } });
    // Puts the caret in the middle of four characters, so a jump to the end would read 4 instead
    // of 2.
    field.setSelectionRange(2, 2);
    const heard = vi.fn();
    // Added after the typing, so it hears only writes caused by the redraws that follow.
    controllers?.get('brand')?.addListener(heard);
    act(() => redraw());
    act(() => redraw());
    expect(heard).not.toHaveBeenCalled();
    expect(field.value).toBe('柳工机械');
    expect(field.selectionStart).toBe(2);
    // A value set by the page itself does reach the row.
    params.set('brand', '临工');
    // The layout effect now finds the controller's text different from the stored one and writes
    // it; the subscription then draws the input again.
    act(() => redraw());
    expect(field.value).toBe('临工');
  });

  it('radio row: the stored second label is selected; choosing the first stores its label', () => {
    const params = show(
      [cfg({ type: 'Radio', key: 'cab', label: '驾驶室', trueLabel: '有', falseLabel: '无' })],
      new Map([['cab', '无']]),
    );
    const radios = document.querySelectorAll<HTMLElement>('.adm-radio');
    // What is stored is the label itself, not a boolean: '无' equals falseLabel, the second choice.
    expect([...radios].map((r) => r.classList.contains('adm-radio-checked'))).toEqual([false, true]);
    fireEvent.click(within(radios[0] as HTMLElement).getByText('有'));
    expect(params.get('cab')).toBe('有');
    const after = document.querySelectorAll<HTMLElement>('.adm-radio');
    expect([...after].map((r) => r.classList.contains('adm-radio-checked'))).toEqual([true, false]);
  });

  it('radio row: a value the page stores itself shows from its next redraw, also after a tap', () => {
    const params = show([
      cfg({ type: 'Radio', key: 'cab', label: '驾驶室', trueLabel: '有', falseLabel: '无' }),
    ]);
    const checked = () =>
      [...document.querySelectorAll<HTMLElement>('.adm-radio')].map((r) =>
        r.classList.contains('adm-radio-checked'),
      );
    params.set('cab', '无');
    act(() => redraw());
    expect(checked()).toEqual([false, true]);
    // No redraw of the page is needed here, because the row also keeps the choice in its own
    // state.
    fireEvent.click(screen.getByText('有'));
    expect(checked()).toEqual([true, false]);
    // The row's state now says '有' while the map says '无'. During the redraw the row compares the
    // two and takes the stored value, so an earlier tap does not outlast it.
    params.set('cab', '无');
    act(() => redraw());
    expect(checked()).toEqual([false, true]);
  });

  // A missing value becomes '', which matches neither label, so the group gets null.
  it('radio row without a stored value selects nothing', () => {
    show([cfg({ type: 'Radio', key: 'cab', label: '驾驶室', trueLabel: '有', falseLabel: '无' })]);
    const radios = document.querySelectorAll<HTMLElement>('.adm-radio-checked');
    expect(radios).toHaveLength(0);
  });

  it('date row shows the stored value as its text', () => {
    show([cfg({ type: 'DateTime', key: 'made', label: '出厂日期' })], new Map([['made', '2020-05-01']]));
    expect(screen.getByTestId('td-date-select-text')).toHaveTextContent('2020-05-01');
  });
});

describe('FieldHelper controllers', () => {
  it('text and number fields get a new empty controller each; the same key shares one entry', () => {
    const map = FieldHelper.getTextControllers([
      cfg({ type: 'Text', key: 'a' }),
      cfg({ type: 'Radio', key: 'r' }),
      cfg({ type: 'Number', key: 'b' }),
      cfg({ type: 'Number', key: 'a' }),
    ]);
    // Setting 'a' a second time replaces its controller but keeps its place in the Map, hence 'a'
    // before 'b'. The radio field gets no entry.
    expect([...map.keys()]).toEqual(['a', 'b']);
    expect([...map.values()].every((c) => c.text === '')).toBe(true);
  });

  it('two fields of one key share the controller and the map entry', () => {
    const params = show([
      cfg({ type: 'Text', key: 'k', label: '一' }),
      cfg({ type: 'Number', key: 'k', label: '二' }),
    ]);
    const [first, second] = screen.getAllByRole('textbox') as HTMLInputElement[];
    // Both inputs subscribe to the same controller, so the second follows without a page redraw.
    fireEvent.change(first as HTMLInputElement, { target: { value: '共享' } });
    expect(params.get('k')).toBe('共享');
    expect((second as HTMLInputElement).value).toBe('共享');
  });

  it('cleanAndDispose empties the map', () => {
    const map = FieldHelper.getTextControllers([cfg({ type: 'Text', key: 'a' })]);
    FieldHelper.cleanAndDispose(map);
    expect(map.size).toBe(0);
  });
});

describe('FieldConfigArray', () => {
  // Undefined and 0 are told apart: input that is not an array gives no list at all, while an
  // empty array gives a list of length 0. In the last case two of five elements remain, and the
  // one without a key still counts.
  it.each<[string, unknown, number | undefined]>([
    ['an object is no list', { type: 'Text' }, undefined],
    ['nothing is no list', undefined, undefined],
    ['an empty array is an empty list', [], 0],
    [
      'elements that are not objects are skipped',
      [{ type: 'Text', key: 'a' }, 'x', null, 3, { type: 'Radio' }],
      2,
    ],
  ])('%s', (_name, json, length) => {
    expect(FieldConfigArray.fromJson(json)?.length).toBe(length);
  });

  it('a description reads and writes its nine keys', () => {
    const json = {
      type: 'Radio',
      key: 'cab',
      label: '驾驶室',
      unit: null,
      hint: null,
      maxLength: 10,
      dataSource: ['a', 'b'],
      trueLabel: '有',
      falseLabel: '无',
    };
    const [c] = FieldConfigArray.fromJson([json]) ?? [];
    // toEqual ignores undefined properties but not null ones, so unit and hint must come back as
    // null, not as undefined.
    expect(c?.toJson()).toEqual(json);
  });
});
