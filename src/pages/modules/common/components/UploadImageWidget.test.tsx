/*
 * Runs the upload row inside a small form, with the permission, the picker and the upload call
 * faked. A tap on the add tile leads through permission, pick and uploads to `onUploaded`; a tap
 * on a picture opens a panel whose delete leads to `onRemoved`. The form logs each callback and
 * puts the list it receives back into the widget, so the tiles read afterwards show the whole
 * round trip. `uploads` scripts the server's answers in call order, and `pickDone` waits for the
 * end of a pick that leaves no other trace.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { PhotoScreen } from '@/components/PhotoScreen';
import { Toast } from '@/components/toast/Toast';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { Env } from '@/services/Env';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { PermissionUtil } from '@/services/PermissionUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { UploadImageWidget } from './UploadImageWidget';

const UPLOAD = '/api/goods/manage/upload';
const file = (n: number) => new DataFileDto({ id: `f${n}`, url: `/uploads/f${n}.png` });
/**
 * Counts from 1: `files(2)` gives f1 and f2.
 */
const files = (count: number) => Array.from({ length: count }, (_, i) => file(i + 1));
/**
 * The five characters of "blob:" matter, as `uploads` cuts them off to build the url.
 */
const picked = (n: number): PickedImage => ({ path: `blob:pick-${n}`, name: `pick-${n}.png` });

/** A form that keeps its list through the callbacks, as the publish pages do. */
function Form({
  initial,
  log,
}: {
  initial: DataFileDto[];
  log: { uploaded: [DataFileDto[], DataFileDto[]][]; removed: [DataFileDto, DataFileDto[]][] };
}) {
  // `initial` only seeds the state; from then on the list changes through the two callbacks alone.
  const [list, setList] = useState(initial);
  return (
    <UploadImageWidget
      uploadUrl={UPLOAD}
      label="货品图片"
      tip="上传的图片需为货品详情"
      maxCount={6}
      initialFiles={list}
      onUploaded={(added, all) => {
        log.uploaded.push([added, all]);
        setList(all);
      }}
      onRemoved={(removed, remaining) => {
        log.removed.push([removed, remaining]);
        setList(remaining);
      }}
    />
  );
}

/**
 * The log is a plain object outside React, so a test can read it at any time after the callbacks
 * have run.
 */
function start(initial: DataFileDto[]) {
  const log = {
    uploaded: [] as [DataFileDto[], DataFileDto[]][],
    removed: [] as [DataFileDto, DataFileDto[]][],
  };
  const h = renderWithApp(<Form initial={initial} log={log} />);
  return { ...h, log };
}

/**
 * Ids in document order, so comparing them checks the order of the pictures as well.
 */
const tiles = () => screen.queryAllByTestId('upload-tile').map((t) => t.dataset.fileId);
const ids = (l: DataFileDto[]) => l.map((f) => f.id);
/** The add tile is held from the tap until the pick and its uploads have ended and the form was told. */
async function pickDone() {
  // Call this straight after the tap: the tile must already be disabled, or the wait below could
  // pass before the pick has begun.
  const add = screen.getByTestId('upload-add');
  expect(add).toHaveAttribute('aria-disabled', 'true');
  await waitFor(() => expect(add).not.toHaveAttribute('aria-disabled'));
}

/**
 * Shared by the tests and not reset, so the number in a new id depends on which uploads ran
 * before. Tests should compare with the ids they were handed, not with fixed ones.
 */
let seq = 100;
/**
 * One outcome per upload, in call order; further uploads succeed. "fail" is a reply with code 1,
 * "none" a rejection without any reply, and the widget has to get over both.
 */
function uploads(...outcomes: ('ok' | 'fail' | 'none')[]) {
  const queue = [...outcomes];
  return vi.spyOn(WebRequest.instance, 'uploadAsync').mockImplementation(async (_path, { path }) => {
    const o = queue.shift() ?? 'ok';
    if (o === 'none') throw new RequestError('no answer', UPLOAD);
    if (o === 'fail') return new ResponseData(1, '上传失败', null);
    seq += 1;
    // "blob:pick-1" becomes "/uploads/pick-1.png", so the url tells which picture a new file came
    // from.
    return new ResponseData(0, 'success', { id: `n${seq}`, url: `/uploads/${path.slice(5)}.png` });
  });
}

beforeEach(() => {
  ScreenUtil.init({ width: 392, height: 800 });
  // Grants at once by running the callback; the test for a refusal replaces this.
  vi.spyOn(PermissionUtil, 'requestPhotos').mockImplementation(async (onGranted) => onGranted());
  // The picked paths are made-up names, so there is nothing real to release.
  vi.spyOn(ImagePicker, 'release').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UploadImageWidget', () => {
  it('label, tip, one tile per file and the add tile', () => {
    start(files(2));
    expect(screen.getByText('货品图片')).toBeInTheDocument();
    expect(screen.getByText('上传的图片需为货品详情')).toBeInTheDocument();
    expect(tiles()).toEqual(['f1', 'f2']);
    expect(screen.getByText('添加图片')).toBeInTheDocument();
  });

  // The add tile takes a cell of its own in the three columns: 3 files and the tile make 4 cells
  // and so 2 rows, 5 and the tile just fill 2. At 6, the maximum, the tile is gone.
  it.each<[number, number, boolean]>([
    [0, 1, true],
    [1, 1, true],
    [2, 1, true],
    [3, 2, true],
    [5, 2, true],
    [6, 2, false],
  ])('%i files: %i grid rows, add tile %s', (count, rows, add) => {
    start(files(count));
    const grid = screen.getByTestId('upload-grid');
    // The width of 392 less 32 leaves 360, so a cell is 120 high and two rows are 240px.
    expect(grid.style.height).toBe(`${((392 - 32) / 3) * rows}px`);
    expect(screen.queryByTestId('upload-add') !== null).toBe(add);
  });

  it('of three picked pictures the second fails: the first and the third are added, in order', async () => {
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([picked(1), picked(2), picked(3)]);
    const up = uploads('ok', 'fail', 'ok');
    const initial = files(1);
    const { log } = start(initial);
    fireEvent.click(screen.getByTestId('upload-add'));
    await waitFor(() => expect(log.uploaded).toHaveLength(1));
    // All three calls must be there, in picking order: the failed second one does not stop the
    // third. Only the first two arguments are compared.
    expect(up.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [UPLOAD, { name: 'pick-1.png', path: 'blob:pick-1' }],
      [UPLOAD, { name: 'pick-2.png', path: 'blob:pick-2' }],
      [UPLOAD, { name: 'pick-3.png', path: 'blob:pick-3' }],
    ]);
    // The fallback satisfies the type; with it the checks below would fail.
    const [added, all] = log.uploaded[0] ?? [[], []];
    expect(added.map((f) => f.url)).toEqual(['/uploads/pick-1.png', '/uploads/pick-3.png']);
    expect(ids(all)).toEqual(['f1', ...ids(added)]);
    expect(tiles()).toEqual(ids(all));
    // The form's own list is never changed in place.
    expect(ids(initial)).toEqual(['f1']);
  });

  it('an upload without any reply is skipped like a failed one; the loading toast closes', async () => {
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([picked(1), picked(2)]);
    const loading = vi.spyOn(Toast, 'loading');
    uploads('none', 'ok');
    const { log } = start([]);
    fireEvent.click(screen.getByTestId('upload-add'));
    await waitFor(() => expect(log.uploaded).toHaveLength(1));
    expect(log.uploaded[0]?.[0]).toHaveLength(1);
    // One loading toast for the whole pick, not one for each of the two pictures.
    expect(loading).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('.app-toast-loading.app-toast-visible')).toBeNull());
  });

  it('when every upload fails nothing changes and the form is not told', async () => {
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([picked(1), picked(2)]);
    uploads('fail', 'none');
    const { log } = start(files(2));
    fireEvent.click(screen.getByTestId('upload-add'));
    // Nothing visible changes here, so the end of the pick has to be awaited before the empty log
    // means anything.
    await pickDone();
    expect(log.uploaded).toHaveLength(0);
    expect(tiles()).toEqual(['f1', 'f2']);
  });

  // The limit is what is left of the maximum: 6 - 4 = 2. With 5 held one place remains, and the
  // single picker is used.
  it('with four held the multi-pick asks for at most two; with five a single pick', async () => {
    const many = vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([]);
    const one = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(undefined);
    const up = uploads();
    start(files(4));
    fireEvent.click(screen.getByTestId('upload-add'));
    await waitFor(() => expect(many).toHaveBeenCalledWith(2));
    expect(one).not.toHaveBeenCalled();

    const five = start(files(5));
    // The first form is still mounted, so the search is limited to the second one's container; the
    // whole screen would have two add tiles.
    fireEvent.click(within(five.container).getByTestId('upload-add'));
    await waitFor(() => expect(one).toHaveBeenCalledTimes(1));
    // Still the one call from the first half.
    expect(many).toHaveBeenCalledTimes(1);
    expect(up).not.toHaveBeenCalled();
  });

  it('the add tile ignores taps while a pick uploads, and the row never passes its maximum', async () => {
    let finish: (r: ResponseData) => void = () => {};
    // Three pictures come back although only two places are left; 4 + 3 would make 7.
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([picked(1), picked(2), picked(3)]);
    const up = vi
      .spyOn(WebRequest.instance, 'uploadAsync')
      .mockImplementation(() => new Promise<ResponseData>((r) => (finish = r)));
    const { log } = start(files(4));
    fireEvent.click(screen.getByTestId('upload-add'));
    await waitFor(() => expect(up).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('upload-add'));
    expect(ImagePicker.pickImages).toHaveBeenCalledTimes(1);
    // Each round answers the current upload, and the async `act` lets the next one start and
    // replace `finish`. A round with no new upload resolves a settled promise again, which does
    // nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () =>
        finish(new ResponseData(0, undefined, { id: `x${i}`, url: `/uploads/x${i}.png` })),
      );
    }
    await waitFor(() => expect(log.uploaded).toHaveLength(1));
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByTestId('upload-add')).toBeNull();
  });

  it('picking nothing changes nothing', async () => {
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue([]);
    const up = uploads();
    const { log } = start(files(1));
    fireEvent.click(screen.getByTestId('upload-add'));
    await pickDone();
    expect(up).not.toHaveBeenCalled();
    expect(log.uploaded).toHaveLength(0);
    // The tile works again.
    fireEvent.click(screen.getByTestId('upload-add'));
    // A second call to the picker shows that an empty pick has released the tile.
    await waitFor(() => expect(ImagePicker.pickImages).toHaveBeenCalledTimes(2));
  });

  it('a refused permission picks nothing', async () => {
    // Resolves without running the callback, which is how a refusal looks to the widget.
    vi.mocked(PermissionUtil.requestPhotos).mockResolvedValue();
    const many = vi.spyOn(ImagePicker, 'pickImages');
    start(files(1));
    fireEvent.click(screen.getByTestId('upload-add'));
    await pickDone();
    expect(many).not.toHaveBeenCalled();
  });
});

describe('UploadImageWidget tile panel', () => {
  // A function, because the panel exists only after a tile was tapped.
  const panel = () => screen.getByTestId('upload-tile-panel');

  it('"预览" of the third of four opens the viewer on the third with all four', async () => {
    const show = vi.spyOn(PhotoScreen, 'show').mockResolvedValue(undefined);
    // The third file has no url. It must keep its place as an empty string, or index 2 would point
    // at the fourth picture.
    start([file(1), file(2), new DataFileDto({ id: 'f3' }), file(4)]);
    fireEvent.click(screen.getAllByTestId('upload-tile')[2] as HTMLElement);
    fireEvent.click(within(panel()).getByText('预览'));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The first argument is skipped; only the pictures and the options are compared.
    const [, pictures, options] = show.mock.calls[0] ?? [];
    expect(pictures).toEqual([
      Env.getImgUrl('/uploads/f1.png'),
      Env.getImgUrl('/uploads/f2.png'),
      '',
      Env.getImgUrl('/uploads/f4.png'),
    ]);
    expect(options).toEqual({ initialIndex: 2 });
    expect(screen.queryByTestId('upload-tile-panel')).toBeNull();
  });

  it('"删除" removes the file without asking the server and tells the form', async () => {
    const up = uploads();
    const { log } = start(files(3));
    fireEvent.click(screen.getAllByTestId('upload-tile')[1] as HTMLElement);
    fireEvent.click(within(panel()).getByText('删除'));
    await waitFor(() => expect(log.removed).toHaveLength(1));
    const [removed, remaining] = log.removed[0] ?? [];
    expect(removed?.id).toBe('f2');
    expect(ids(remaining ?? [])).toEqual(['f1', 'f3']);
    // The form has put the remaining list back by now, so the tiles follow it.
    expect(tiles()).toEqual(['f1', 'f3']);
    expect(up).not.toHaveBeenCalled();
  });

  it('"取消" only closes the panel', async () => {
    const { log } = start(files(2));
    fireEvent.click(screen.getAllByTestId('upload-tile')[0] as HTMLElement);
    fireEvent.click(within(panel()).getByText('取消'));
    // Waits for the panel to go, so that the log is read after the tap has taken effect.
    await waitFor(() => expect(screen.queryByTestId('upload-tile-panel')).toBeNull());
    expect(log.removed).toHaveLength(0);
    expect(tiles()).toEqual(['f1', 'f2']);
  });
});
