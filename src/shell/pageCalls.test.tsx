// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from './navigation';
import { callRoute, pushForResult, usePageCall } from './pageCalls';

vi.mock('./navigation', () => ({
  navigation: { push: vi.fn(), pop: vi.fn(), canGoBack: vi.fn(() => true), toMainPage: vi.fn() },
}));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

function Probe() {
  const call = usePageCall<{ greeting: string }, string>();
  return (
    <button type="button" onClick={() => call.finish('picked')}>
      {call.args?.greeting ?? 'no call'}
    </button>
  );
}

/** Shows the page the last push asked for, as the app's router would. */
function showPushedPage() {
  const path = vi.mocked(navigation.push).mock.lastCall![0];
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={callRoute('/probe')} element={<Probe />} />
        </Routes>
      </MemoryRouter>
    </StrictMode>,
  );
}

const settled = async <T,>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return done;
};

describe('pages opened for a result', () => {
  it('hands the arguments to the page and completes with what it closes with', async () => {
    const result = pushForResult<string>('/probe', { greeting: 'hello' });
    expect(navigation.push).toHaveBeenCalledWith(expect.stringMatching(/^\/probe\/\d+$/));
    showPushedPage();
    expect(await settled(result)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'hello' }));
    await expect(result).resolves.toBe('picked');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('completes with nothing when the page goes away without a result', async () => {
    const result = pushForResult<string>('/probe', { greeting: 'hello' });
    const page = showPushedPage();
    page.unmount();
    await expect(result).resolves.toBeUndefined();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('gives every opening its own page and a page reached by its address alone no arguments', async () => {
    void pushForResult('/probe', { greeting: 'first' });
    void pushForResult('/probe', { greeting: 'second' });
    const [first, second] = vi.mocked(navigation.push).mock.calls.map(([path]) => path);
    expect(first).not.toBe(second);
    render(
      <MemoryRouter initialEntries={['/probe/999']}>
        <Routes>
          <Route path={callRoute('/probe')} element={<Probe />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByRole('button', { name: 'no call' })).toBeTruthy();
  });
});
