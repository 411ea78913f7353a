/*
 * Checks how the account requests are shaped and how their replies are read, with `ApiClient`
 * replaced by a recorder. A call to `get` or `post` adds an entry to the shared `calls` list and
 * returns a `Subject`, so a test subscribes first, pushes a reply through that entry and looks at
 * what came out.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiClient } from '../services/api-client';
import { AccountApi, resetSucceeded } from './account-api';

describe('resetSucceeded', () => {
  it.each([
    [[{ Success: 1 }], true],
    [[{ Success: '1' }], true],
    [[{ Success: 0 }], false],
    [[{ Success: '0' }], false],
    [[{}], false],
    [[], false],
    [null, false],
    ['done', false],
    [{ Success: 1 }, false],
    [[null], false],
  ])('%j counts as %s', (reply, done) => {
    expect(resetSucceeded(reply)).toBe(done);
  });
});

describe('AccountApi', () => {
  let calls: { method: string; path: string; arg: unknown; reply: Subject<unknown> }[];

  function build(): AccountApi {
    calls = [];
    const record = (method: string) => (path: string, arg?: unknown) => {
      // A plain `Subject` replays nothing, so a reply pushed before the test subscribes would be
      // lost.
      const reply = new Subject<unknown>();
      calls.push({ method, path, arg, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiClient, useValue: { get: record('get'), post: record('post') } }],
    });
    return TestBed.inject(AccountApi);
  }

  it('asks for the profile with Patient_Code and fails on a reply that is not a record', () => {
    const api = build();
    const failures: unknown[] = [];
    api.getUserDetail(100234).subscribe({ error: (failure) => failures.push(failure) });
    expect(calls[0]).toMatchObject({
      path: 'Account/GetUserDetail/',
      arg: { Patient_Code: 100234 },
    });
    // A list is an object to JavaScript, yet it must take the failure branch, even with a
    // patient's record inside it.
    calls[0].reply.next([{ Patient_Code: 1 }]);
    expect(failures).toHaveLength(1);
  });

  it('sends the editor record with the full names of the moment', () => {
    const api = build();
    api
      .editUser({ Patient_FirstName_En: 'A', Patient_LastName_En: 'D', Patient_Name_En: 'old' })
      .subscribe();
    expect(calls[0].path).toBe('Account/EditUser');
    // Four parts are joined by single spaces, empty ones included: 'A', '', '' and 'D' give three
    // spaces between the letters. The computed name also replaces 'old'.
    expect(calls[0].arg).toMatchObject({ Patient_Name_En: 'A   D', Patient_Name_Ar: '   ' });
  });

  it.each([
    [null, null],
    ['', null],
    [{}, null],
    ['saved', null],
    [
      { Patient_Code: 7, Patient_Name_En: 'X' },
      { Patient_Code: 7, Patient_Name_En: 'X' },
    ],
  ])('an edit reply %j yields %j', (reply, result) => {
    const api = build();
    const seen: unknown[] = [];
    api.editUser({}).subscribe((value) => seen.push(value));
    calls[0].reply.next(reply);
    expect(seen).toEqual([result]);
  });
});
