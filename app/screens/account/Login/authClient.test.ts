/*
 * Runs the login call over a replaced global fetch, so address, headers, body and error conversion
 * are checked in one go. Each case calls serve first to install a reply and then logs in. The
 * default authorization value outlives a single call, which is why it is cleared after each case.
 */
import { LOGIN } from '../../../api/endpoints';
import { clearDefaultAuthorization, setDefaultAuthorization } from '../../../api/http';
import { ApiError } from '../../../api/service';
import { AuthClient, type LoginRequest } from './authClient';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

const request: LoginRequest = { username: 'demo', password: 'p', company_id: 10, user_token: null, telephone: '', otp: '', language: 'en' };

function serve(status: number, text: string) {
  // The mocked response offers only status and text(), so a client that began to read ok or json()
  // would find them undefined here.
  const fetchMock = jest.fn(async (_url: string, _init: { method: string; body: string; headers: Record<string, string> }) => ({ status, text: async () => text }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => clearDefaultAuthorization());

describe('AuthClient.login', () => {
  it('posts the request as JSON to the sign-in address with the default header, and returns the body', async () => {
    const fetchMock = serve(200, '{"token":"t1"}');
    setDefaultAuthorization('held');
    await expect(AuthClient.login(request)).resolves.toEqual({ token: 't1' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(LOGIN);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual(request);
    expect(init.headers).toMatchObject({ Authorization: 'held', 'Content-Type': 'application/json' });
  });

  // In the second row the body 'oops' is not JSON and holds no message, so the error text is built
  // from the status: 500 gives 'Request failed with status code 500'.
  it.each([
    ['the server message of a failed reply', 400, '{"message":"username missing"}', 'username missing'],
    ['the client text without one', 500, 'oops', 'Request failed with status code 500'],
  ])('raises an ApiError with %s', async (_case, status, text, message) => {
    serve(status, text);
    await expect(AuthClient.login(request)).rejects.toEqual(new ApiError(message));
  });
});
