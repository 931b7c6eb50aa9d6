import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { api, ApiError } from '@/core/api';
import type { ProcedureInput, ProcedureOutput, ProcedurePath } from '@/core/api/contract';

/** Opens the app's router at a path, as a deep link would. */
export const openAt = (url: string) => renderRouter('./screens', { initialUrl: url });

/** Presses the control a person would name so (its accessibility label), and lets it settle. */
export const press = (label: string | RegExp) =>
  act(async () => {
    await fireEvent.press(screen.getByLabelText(label));
  });

/** Types into the field with that label. */
export const type = (label: string | RegExp, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

type Answer<P extends ProcedurePath> =
  ProcedureOutput<P> | Error | ((input: ProcedureInput<P>) => ProcedureOutput<P> | Promise<ProcedureOutput<P>>);

export type ApiAnswers = { [P in ProcedurePath]?: Answer<P> };

/**
 * Answers the app's API calls by procedure path. A value is returned as is, an Error is thrown
 * (as the client would reject), a function gets the call's input. Paths with no answer reject, so a
 * screen that calls something unexpected fails loudly. The test file must mock '@/core/api' first:
 *   jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
 */
export function mockApi(answers: ApiAnswers): jest.Mock {
  if (!jest.isMockFunction(api)) throw new Error("mockApi needs jest.mock('@/core/api') in the test file");
  const call = api as unknown as jest.Mock;
  call.mockImplementation(async (path: ProcedurePath, input: unknown) => {
    if (!(path in answers)) throw new ApiError(`No answer mocked for ${path}`);
    const answer = answers[path] as unknown;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (input: unknown) => unknown)(input) : answer;
  });
  return call;
}

/** The inputs the screen sent to one procedure, in order. */
export const sentTo = (path: ProcedurePath) =>
  (api as unknown as jest.Mock).mock.calls.filter(([called]) => called === path).map(([, input]) => input as unknown);
