/*
 * Checks the file of a type 4 notice and the photo update by injecting requests into the server
 * app, without opening a network port. The file address is built from the constants of the route
 * module, so both stay in step. The PDF builder is also called directly, because its byte offsets
 * cannot be judged from the status of a reply.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NOTICE_FILES_PATH, NOTICE_FILE_NAME, tinyPdf } from '../src/routes/push';
import { testServer } from './test-server';

const { app } = testServer();

/** The address as the app sends it: a blank and Arabic letters percent-encoded. */
const encoded = NOTICE_FILES_PATH + encodeURIComponent(NOTICE_FILE_NAME);

describe('the file of a type 4 notice', () => {
  test('is a PDF under its encoded address, readable from any origin', async () => {
    assert.match(encoded, /%20/);
    const res = await app.inject({
      method: 'GET',
      url: encoded,
      headers: { origin: 'http://127.0.0.1:4200' },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.equal(res.rawPayload.subarray(0, 8).toString('latin1'), '%PDF-1.4');
  });

  test('an address that escapes its "%" signs again names no file', async () => {
    // Encoding twice turns '%20' into '%2520'; decoded once, the name still contains '%20' and
    // matches no file.
    const twice = NOTICE_FILES_PATH + encodeURIComponent(encodeURIComponent(NOTICE_FILE_NAME));
    const res = await app.inject({ method: 'GET', url: twice });
    assert.equal(res.statusCode, 404);
    assert.match(res.json<{ Message: string }>().Message, /no such file/);
  });

  test('the PDF cross-reference table points at each object', () => {
    // With latin1 each byte becomes one character, so string positions equal the byte offsets the
    // table holds. The title contains parentheses and a backslash to exercise the escaping checked
    // at the end.
    const text = tinyPdf('a (b) \\ c').toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.ok(text.startsWith('xref', start));
    // Matches the entries in use, marked 'n'; the free entry is marked 'f' and is left out.
    // Objects are numbered from 1, hence `index + 1` below.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 5);
    offsets.forEach((offset, index) => assert.ok(text.startsWith(`${index + 1} 0 obj`, offset)));
    assert.match(text, /\(a \\\(b\\\) \\\\ c\) Tj/);
  });
});

describe('the photo update', () => {
  test('keeps the picture reference as the account IMG', async () => {
    const img = 'file:///storage/emulated/0/DCIM/IMG_1.JPG';
    const res = await app.inject({
      method: 'GET',
      url: `/api/Account/UpdatePatientIMG?Patient_Code=100234&IMG=${encodeURIComponent(img)}`,
    });
    assert.equal(res.statusCode, 200, res.body);
    const login = await app.inject({
      method: 'GET',
      url: '/api/Account/Login?username=sara%40halvicor.demo&password=Demo%2B123',
    });
    assert.equal(login.json<{ IMG: string }>().IMG, img);
  });

  test('without a patient code it is refused', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/Account/UpdatePatientIMG?IMG=x.png' });
    assert.equal(res.statusCode, 400);
    assert.match(res.json<{ Message: string }>().Message, /Patient_Code/);
  });
});
