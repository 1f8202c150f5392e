/*
 * Covers the text sheet, opened through showTextForm on a navigator, and the outlined field
 * rendered on its own. The controller belongs to the test, which lets it check both directions:
 * typing reaches the controller, and what is written to the controller reaches the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithApp } from '@/testing/renderWithApp';
import { ModalSheet, commonInputText } from './ModalSheet';
import { TextController } from './TextController';

function openSheet(options: { title?: string; titleWidget?: React.ReactNode } = {}) {
  const h = renderWithApp(<div>detail</div>);
  const controller = new TextController();
  const onSend = vi.fn();
  // Inside act, so that the sheet is mounted and its focus effect has run before the field is
  // looked up.
  act(() => ModalSheet.instance.showTextForm(h.navigator.context, controller, onSend, options));
  const field = screen.getByTestId('text-form-sheet').querySelector('textarea') as HTMLTextAreaElement;
  return { ...h, controller, onSend, field };
}

describe('ModalSheet.showTextForm', () => {
  it('shows the caller’s title line over the plain title', () => {
    openSheet({ title: '评论', titleWidget: <b>回复 张三</b> });
    expect(screen.getByText('回复 张三')).toBeInTheDocument();
    expect(screen.queryByText('评论')).not.toBeInTheDocument();
  });

  it('with neither title the line stays, empty', () => {
    openSheet();
    // An empty string as the expected text would match any content; the pattern insists that there
    // is none.
    expect(screen.getByTestId('text-form-title')).toHaveTextContent(/^$/);
  });

  it('the field edits the caller’s text and takes the focus; "发送" neither closes nor clears', () => {
    const { controller, onSend, field, navigator } = openSheet({ title: '评论' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '好车' } });
    expect(controller.text).toBe('好车');
    fireEvent.click(screen.getByText('发送'));
    // The second press only works if the first left the sheet open with its text intact.
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(onSend).toHaveBeenNthCalledWith(2, '好车');
    expect(field.value).toBe('好车');
    // The page below and the sheet on top of it; a closed sheet would leave one route.
    expect(navigator.routes).toHaveLength(2);
  });

  it('sends an empty text too, and shows what the caller writes into its controller', () => {
    const { controller, onSend, field } = openSheet();
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledWith('');
    act(() => controller.clear());
    // The write comes from outside any React event, so act is needed for the field to show it.
    act(() => {
      controller.text = '已清空后的新文字';
    });
    expect(field.value).toBe('已清空后的新文字');
  });

  it('a tap above the sheet closes it and the text stays with the caller', () => {
    const { controller, field, navigator } = openSheet();
    fireEvent.change(field, { target: { value: '草稿' } });
    fireEvent.click(document.querySelector('.app-route-barrier') as Element);
    expect(navigator.routes).toHaveLength(1);
    expect(controller.text).toBe('草稿');
  });
});

describe('commonInputText', () => {
  it('hands over the whole text on every change', () => {
    const onChange = vi.fn();
    render(<>{commonInputText('邀请码', onChange)}</>);
    const input = screen.getByLabelText('邀请码');
    fireEvent.change(input, { target: { value: 'AB' } });
    fireEvent.change(input, { target: { value: 'ABC' } });
    // After "AB" and then "ABC" the last call carries "ABC", not just the added "C".
    expect(onChange).toHaveBeenLastCalledWith('ABC');
    expect(input).not.toHaveFocus();
  });
});
