import { describe, expect, it } from 'vitest';
import { ImDataFileDto } from './ImDataFileDto';

describe('ImDataFileDto', () => {
  it('writes the ten keys in order, absent ones as null, and keeps the free-form fields as received', () => {
    const reply = {
      url: '/im/a.png',
      isUsed: false,
      thumbFileName: { small: 't.png' },
      uploadTime: '2024-03-05 08:30:00',
      fileMD5: 42,
      fileSize: '1024',
      fileType: 'Image',
      fileExtension: '.png',
      fileName: 'a.png',
      id: 'f1',
    };
    const json = ImDataFileDto.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'thumbUrl',
      'id',
      'fileName',
      'fileExtension',
      'fileType',
      'fileSize',
      'fileMD5',
      'uploadTime',
      'thumbFileName',
      'url',
    ]);
    // "isUsed" belongs to the web upload's record only.
    const { isUsed, ...ten } = reply;
    expect(isUsed).toBe(false);
    expect(json).toEqual({ thumbUrl: null, ...ten });
  });

  it('reads a number as text, drops a wrong type, and fails only for a value that is no object', () => {
    const file = ImDataFileDto.fromJson({ thumbUrl: 3, url: ['x'] });
    expect([file.thumbUrl, file.url]).toEqual(['3', undefined]);
    expect(() => ImDataFileDto.fromJson('x')).toThrow(/"file"/);
  });
});
