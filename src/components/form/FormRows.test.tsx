/*
 * Checks the form rows: the plain ones by what they draw, the two picker rows by working the kit's
 * popup as a user would. The helpers find the open popup, tap a wheel entry and confirm. A wheel
 * reports its change from a timer, so tests that turn one need fake timers before they call
 * pickInColumn, and must confirm only after it has resolved. What the row shows and what its
 * callback received are then compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TDFormItem } from './TDFormItem';
import { TDFormMultiItem } from './TDFormMultiItem';
import { TDSelect } from './TDSelect';
import { TDDateSelect } from './TDDateSelect';
import { renderWithApp } from '@/testing/renderWithApp';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { onTestFinished, vi } from 'vitest';

// jsdom has no layout; the kit's wheel complains that it cannot measure its rows.
const logError = console.error;
// Only the measuring complaint is dropped; other errors still reach the console through the
// function saved above. Calling console.error in here instead would re-enter the spy without end.
beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('calculating CSS length')) return;
    logError(...args);
  });
});
afterAll(() => {
  vi.restoreAllMocks();
});

/** The kit's picker popup that is open now. */
function openPicker(): HTMLElement {
  // The popup is looked up in the whole document, not inside the row. If several are present, the
  // last in document order is taken.
  const popups = document.querySelectorAll<HTMLElement>('.adm-picker');
  const el = popups[popups.length - 1];
  if (!el) throw new Error('no picker open');
  return el;
}

/** Taps an entry of a wheel; the kit hands the wheel's change on from a timer, run here on fake time. */
async function pickInColumn(columnIndex: number, label: string) {
  // Columns count from 0: a list picker has just column 0, while the date picker has year 0, month
  // 1 and day 2.
  const column = openPicker().querySelectorAll('.adm-picker-view-column')[columnIndex];
  if (!column) throw new Error(`no column ${columnIndex}`);
  const item = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (e) => e.textContent === label,
  );
  if (!item) throw new Error(`no item ${label}`);
  fireEvent.click(item);
  // Without this step the wheel's change would still be waiting in its timer, and a confirm would
  // hand over the earlier position.
  await act(() => vi.advanceTimersByTimeAsync(20));
}

function confirmPicker() {
  fireEvent.click(within(openPicker()).getByText('确定'));
}

describe('TDFormItem', () => {
  it('shows label and chevron only when it has no value, and runs its tap action', () => {
    const onTap = vi.fn();
    render(<TDFormItem label="所在地区" required onTap={onTap} />);
    expect(screen.getByText('所在地区')).toBeInTheDocument();
    expect(screen.getByTestId('td-form-item-value')).toBeEmptyDOMElement();
    // The row was given required, yet draws no asterisk: the flag does not reach the markup.
    expect(screen.queryByText('*')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('td-form-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cuts a long value on one line', () => {
    // Four characters repeated 30 times give 120. With no layout to measure, the test can only
    // check the inline styles that do the cutting.
    render(<TDFormItem label="备注" value={'很长的值'.repeat(30)} />);
    const v = screen.getByTestId('td-form-item-value');
    expect(v).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});

describe('TDFormMultiItem', () => {
  // Both an undefined and an empty tip are falsy, which is the test the block makes before drawing
  // the warning.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows no warning line for an %s tip', (_name, tip) => {
    render(
      <TDFormMultiItem label="图片" tip={tip}>
        <span>内容</span>
      </TDFormMultiItem>,
    );
    expect(screen.queryByTestId('td-form-tip')).not.toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('shows a present tip between caption and content', () => {
    render(
      <TDFormMultiItem label="图片" tip="最多6张">
        <span>内容</span>
      </TDFormMultiItem>,
    );
    expect(screen.getByTestId('td-form-tip')).toHaveTextContent('最多6张');
  });
});

describe('TDSelect', () => {
  it('shows the given value until a pick, then the pick; the picker opens at the first option', async () => {
    vi.useFakeTimers();
    // Registered up front so that real timers return even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const onChange = vi.fn();
    renderWithApp(
      <TDSelect label="出厂年份" options={['2019', '2020', '2021']} value="2020" onChange={onChange} />,
    );
    expect(screen.getByTestId('td-select-text')).toHaveTextContent('2020');

    fireEvent.click(screen.getByTestId('td-select'));
    expect(within(openPicker()).getByText('出厂年份')).toBeInTheDocument();
    // Confirmed without turning the wheel: the picker starts at position "0", so options[0], 2019,
    // is picked although the row showed 2020.
    confirmPicker();
    expect(onChange).toHaveBeenLastCalledWith('2019');
    expect(screen.getByTestId('td-select-text')).toHaveTextContent('2019');

    fireEvent.click(screen.getByTestId('td-select'));
    // The entry 2021 has position "2", which the row turns back into options[2]. The pick also
    // replaces the 2019 stored by the first round.
    await pickInColumn(0, '2021');
    confirmPicker();
    expect(onChange).toHaveBeenLastCalledWith('2021');
    expect(screen.getByTestId('td-select-text')).toHaveTextContent('2021');
  });

  it('cancelling keeps the shown text and runs nothing', () => {
    const onChange = vi.fn();
    renderWithApp(<TDSelect label="类型" options={['a', 'b']} value="b" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('td-select'));
    // Cancelling only closes the popup; the picked text stays unset, so the row falls back to its
    // value prop.
    fireEvent.click(within(openPicker()).getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('td-select-text')).toHaveTextContent('b');
  });

  it('a back press closes the open picker and leaves the page in place', async () => {
    const { navigator } = renderWithApp(<div>root</div>);
    // A second page holds the row, so a back press could pop something.
    act(() => {
      void navigator.push(RouteAnimation.materialRoute(<TDSelect label="类型" options={['a', 'b']} />));
    });
    fireEvent.click(screen.getByTestId('td-select'));
    expect(document.querySelector('.adm-picker')).toBeInTheDocument();
    // The back press counts as handled although no route leaves: the open picker's handler closes
    // the popup and refuses the pop, so both pages remain.
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    // With the picker gone, back leaves the page again.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('TDDateSelect', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 20 June 2024. It must be set before the row renders, because
    // the row takes its start date once, on its first render.
    vi.setSystemTime(new Date(2024, 5, 20, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the picked day as YYYY-MM-DD and shows it', async () => {
    const onChange = vi.fn();
    renderWithApp(<TDDateSelect label="出厂日期" value="2001-01-01" onChange={onChange} />);
    expect(screen.getByTestId('td-date-select-text')).toHaveTextContent('2001-01-01');
    fireEvent.click(screen.getByTestId('td-date-select'));
    // Starting from 2024-06-20, month 3 and day 5 give 2024-03-05. The year stays 2024 rather than
    // the 2001 of the value prop, and the unpadded wheel labels come out padded to two digits.
    await pickInColumn(1, '3');
    await pickInColumn(2, '5');
    confirmPicker();
    expect(onChange).toHaveBeenCalledWith('2024-03-05');
    expect(screen.getByTestId('td-date-select-text')).toHaveTextContent('2024-03-05');
  });

  it('opens on the day the row was created, not on its value', () => {
    renderWithApp(<TDDateSelect label="出厂日期" value="2001-01-01" />);
    fireEvent.click(screen.getByTestId('td-date-select'));
    // One active entry per column, in the order year, month, day. June reads as 6 here because the
    // wheel labels count months from 1.
    const selected = [...openPicker().querySelectorAll('.adm-picker-view-column-item-active')].map(
      (e) => e.textContent,
    );
    expect(selected).toEqual(['2024', '6', '20']);
  });
});
