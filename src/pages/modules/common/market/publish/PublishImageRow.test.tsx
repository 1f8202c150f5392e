/*
 * Removes a picture through the row's own panel and checks that the form's ids and the tiles on
 * screen both follow. A small host component plays the page: it keeps the picture list in state
 * and hands it back to the row, while the ids sit in a plain object that the row changes in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { renderWithApp } from '@/testing/renderWithApp';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { PublishImageRow } from './PublishImageRow';

function Form({ form, initial }: { form: { imgIds: string[] }; initial: DataFileDto[] }) {
  const [files, setFiles] = useState<readonly DataFileDto[]>(initial);
  return (
    <PublishImageRow
      uploadUrl="/api/car/manage/upload"
      label="车机图片"
      tip="上传的图片需为车机详情"
      maxCount={6}
      form={form}
      files={files}
      onFiles={setFiles}
    />
  );
}

beforeEach(() => ScreenUtil.init({ width: 392, height: 800 }));

describe('PublishImageRow', () => {
  it('a removed picture takes out only the first equal id of the form', async () => {
    // The id a stands twice: indexOf finds position 0 and splice takes out that entry alone,
    // leaving b, a; filtering by id would leave only b.
    const form = { imgIds: ['a', 'b', 'a'] };
    const files = ['a', 'b'].map((id) => new DataFileDto({ id, url: `/uploads/${id}.png` }));
    renderWithApp(<Form form={form} initial={files} />);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('upload-tile')[0]!);
    });
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('upload-tile-panel')).getByText('删除'));
    });
    expect(form.imgIds).toEqual(['b', 'a']);
    expect(screen.getAllByTestId('upload-tile').map((t) => t.dataset.fileId)).toEqual(['b']);
  });
});
