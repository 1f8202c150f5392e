// STUB (owner: core services). Signatures are the contract.
import { ResponseData } from './ResponseData';
import type { QueryMap } from './WebRequest';

type Body = Record<string, unknown> | undefined;

export class ImRequest {
  private static _instance: ImRequest | undefined;
  static get instance(): ImRequest {
    return (ImRequest._instance ??= new ImRequest());
  }
  init(_baseUrl: string): void {}
  async getAsync(_path: string, _o: { param?: QueryMap; showErrorToast?: boolean } = {}): Promise<ResponseData> {
    throw new Error('stub');
  }
  async postAsync(_data: Body, _path: string, _o: { showErrorToast?: boolean } = {}): Promise<ResponseData> {
    throw new Error('stub');
  }
  async putAsync(_data: Body): Promise<ResponseData> {
    throw new Error('stub');
  }
  async deleteAsync(_data: Body): Promise<ResponseData> {
    throw new Error('stub');
  }
  async uploadAsync(_fileName: string, _filePath: string): Promise<ResponseData> {
    throw new Error('stub');
  }
}
