// A stand-in XMLHttpRequest for unit tests of the uploader and its callers: records every request sent and
// lets the test answer it or break its connection.

export class FakeXHR extends EventTarget {
  static sent: FakeXHR[] = [];
  upload = new EventTarget();
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = "";

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
    FakeXHR.sent.push(this);
  }

  respond(status: number, text = ""): void {
    this.status = status;
    this.responseText = text;
    this.dispatchEvent(new Event("load"));
  }

  drop(): void {
    this.dispatchEvent(new Event("error"));
  }
}
