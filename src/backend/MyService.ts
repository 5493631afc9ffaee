// PLACEHOLDER: the signatures are final; the bodies are being built.

/** The answer map of every request but httpDelete. */
export interface Answer {
  status: boolean;
  data?: unknown;
  error?: unknown;
}

export class MyService {
  baseUrl: string;
  _access: string | null | undefined = '';
  _refresh: string | null | undefined = '';
  /** Run by getToken once a token is held (MainState.init), wired by the locator. */
  afterToken: () => Promise<void> = async () => {};

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  async setToken(_access: string, _refresh: string): Promise<void> {}
  async getToken(): Promise<boolean> {
    return false;
  }
  async httpGet(_path: string): Promise<Answer> {
    return { status: false, data: false };
  }
  async httpPost(_path: string, _body: unknown, _opts: { jsonType?: boolean } = {}): Promise<Answer> {
    return { status: false, data: false };
  }
  async httpPut(_path: string, _body: unknown, _opts: { jsonType?: boolean } = {}): Promise<Answer> {
    return { status: false, data: false };
  }
  async httpPatch(_path: string, _body: unknown): Promise<Answer> {
    return { status: false, data: false };
  }
  async httpDelete(_path: string): Promise<boolean> {
    return false;
  }
  async httpPostMulti(_path: string, _form: FormData): Promise<Answer> {
    return { status: false, data: false };
  }
  async httpPutMulti(_path: string, _form: FormData): Promise<Answer> {
    return { status: false, data: false };
  }
  async getNotif(_pageNumber: number): Promise<unknown | undefined> {
    return undefined;
  }
}
