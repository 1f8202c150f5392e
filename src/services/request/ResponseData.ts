/** The envelope of every reply of both APIs. */
export class ResponseData {
  constructor(
    readonly code: number,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  get isSucceed(): boolean {
    return this.code === 0;
  }

  /** Reads a reply body; throws when it is not an object with an integer "code". */
  static fromJson(body: unknown): ResponseData {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('reply is not a JSON object');
    }
    const b = body as Record<string, unknown>;
    if (typeof b.code !== 'number' || !Number.isInteger(b.code)) throw new Error('reply has no integer code');
    const message = typeof b.message === 'string' ? b.message : undefined;
    return new ResponseData(b.code, message, b.data);
  }
}
