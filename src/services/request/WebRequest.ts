// STUB (owner: core services). Signatures are the contract.
import { ResponseData } from './ResponseData';

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>;
export type QueryMap = Record<string, QueryValue>;
type Body = Record<string, unknown> | undefined;

export class WebRequest {
  private static _instance: WebRequest | undefined;
  static get instance(): WebRequest {
    return (WebRequest._instance ??= new WebRequest());
  }
  init(_baseUrl: string): void {}
  async getAsync(_path: string, _o: { param?: QueryMap; showErrorToast?: boolean } = {}): Promise<ResponseData> {
    throw new Error('stub');
  }
  async postAsync(_path: string, _o: { data?: Body; showErrorToast?: boolean } = {}): Promise<ResponseData> {
    throw new Error('stub');
  }
  async putAsync(_data: Body, _path: string, _o: { showErrorToast?: boolean } = {}): Promise<ResponseData> {
    throw new Error('stub');
  }
  async deleteAsync(_data: Body, _path: string): Promise<ResponseData> {
    throw new Error('stub');
  }
  async uploadAsync(_fileName: string, _filePath: string, _path: string): Promise<ResponseData> {
    throw new Error('stub');
  }
}
