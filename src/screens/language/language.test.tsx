/*
 * Follows the language values from the repository through the scope to the app bar picker, its
 * popup and the language list. Requests start from a timer, so under fake timers each test can
 * look at the loading state before letting the answer arrive. The repository rejects both
 * requests, so the picker and popup tests end in the error state; the list test puts a resolving
 * value into the scope instead.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScopeContainer, ScopeContainerProvider } from '../../context/stateScope';
import { AppConfig } from '../../config';
import { AsyncValue } from '../../platform/state';
import { PageScaffold } from '../scaffold/PageScaffold';
import { renderWithApp, testAppConfig } from '../testing/renderWithApp';
import { customPageWith } from '../testing/testPages';
import { AppLanguageRepository, type AppLanguage } from './languageRepository';
import { availableLanguages, currentLanguage, selectedLanguage } from './languageValues';
import { LanguageList } from './LanguageSettingsColumn';

/**
 * An empty object is enough: the picker depends on the settings being defined, not on their
 * content.
 */
const withLanguageSettings = () => new AppConfig({ ...testAppConfig(), languageSettings: {} });
const english: AppLanguage = { code: 'en', name: 'English' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers cleared by the
  // views belong to that clock.
  cleanup();
  vi.useRealTimers();
  // The spies sit on the shared repository prototype, and left in place they would carry their
  // call counts into later tests.
  vi.restoreAllMocks();
});

/** The lazily loaded picker, once its module has arrived; no timer runs meanwhile. */
async function findPicker(): Promise<HTMLElement> {
  // Awaiting the same import inside act lets React render the lazy component. Promises still
  // settle under fake timers, so requests stay pending.
  await act(async () => void (await import('./LanguagePickerButton')));
  return screen.getByRole('button', { name: 'Choose the language' });
}

/** Runs the pending request events and the answers they settle with. */
const runRequests = () => act(async () => void (await vi.runAllTimersAsync()));

describe('AppLanguageRepository', () => {
  test('both requests fail as unsupported', async () => {
    const repository = new AppLanguageRepository({});
    await expect(repository.currentLanguage()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(repository.availableLanguages()).rejects.toThrow('AppLanguageRepository is not supported');
  });

  test('the values ask it as an event of their own, and a refresh asks again', async () => {
    // The scope builds its repository under a key that is not exported, so the spy goes on the
    // prototype. It calls through, and the rejection still happens.
    const asked = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    const scope = new ScopeContainer({});
    const languages = scope.read(availableLanguages);
    expect(languages.state.status).toBe('loading');
    expect(asked).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(languages.state).toMatchObject({
      status: 'error',
      error: { message: 'AppLanguageRepository is not supported' },
    });
    languages.refresh();
    expect(languages.state.status).toBe('loading');
    await vi.runAllTimersAsync();
    // One call comes from the first read and one from the refresh.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(languages.state.status).toBe('error');
    // One repository for the scope, made when first needed.
    expect(scope.read(availableLanguages)).toBe(languages);
  });

  test('the selected language empties while the current one is asked for, announcing nothing when empty', async () => {
    const scope = new ScopeContainer({});
    // This also creates the current language value, whose loading state clears the selection.
    const selected = scope.read(selectedLanguage);
    const announced = vi.fn();
    selected.subscribe(announced);
    // The first request must settle before refresh can move the value from error back to loading.
    await vi.runAllTimersAsync();
    scope.read(currentLanguage).refresh();
    expect(announced).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    selected.select(english);
    scope.read(currentLanguage).refresh();
    // Selecting emits the language, and the refresh emits undefined as soon as loading begins,
    // with no timer run. The earlier refresh added no call because the selection was already
    // empty.
    expect(announced.mock.calls).toEqual([[english], [undefined]]);
  });
});

describe('app bar picker', () => {
  test('without language settings the bar shows the page title and reads no language', () => {
    const asked = vi.spyOn(AppLanguageRepository.prototype, 'currentLanguage');
    renderWithApp(<PageScaffold page={customPageWith({ title: 'Audi' })}>body</PageScaffold>);
    expect(screen.getByRole('heading', { name: 'Audi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose the language' })).toBeNull();
    // Requests wait for a timer, so without this run the next check would pass even if one had
    // been queued.
    vi.runAllTimers();
    expect(asked).not.toHaveBeenCalled();
  });

  test('with settings the picker takes the title place: a spinner, then the glyph', async () => {
    renderWithApp(<PageScaffold page={customPageWith({ title: 'Audi' })}>body</PageScaffold>, {
      config: withLanguageSettings(),
    });
    const picker = await findPicker();
    expect(screen.queryByRole('heading', { name: 'Audi' })).toBeNull();
    // No timer has run yet, so the current language is still loading.
    expect(within(picker).getByRole('progressbar')).toBeTruthy();
    // The request is rejected here; the glyph therefore appears without any language being known.
    await runRequests();
    expect(within(picker).queryByRole('progressbar')).toBeNull();
    expect(within(picker).getByTestId('language-glyph')).toBeTruthy();
    expect(within(picker).getByText('/')).toBeTruthy();
  });

  test('the popup shows "Language:" and a retry; its copy of the picker closes it', async () => {
    const asked = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    const { navigator } = renderWithApp(<PageScaffold page={customPageWith({})}>body</PageScaffold>, {
      config: withLanguageSettings(),
    });
    const picker = await findPicker();
    await act(() => fireEvent.click(picker));
    const popup = screen.getByRole('dialog', { name: 'Language' });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    await runRequests();
    expect(within(popup).queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(popup).getByRole('button', { name: 'Try load again' }));
    // Retrying returns the value to loading at once, so the button gives way to the spinner before
    // the second request runs.
    expect(within(popup).queryByRole('button', { name: 'Try load again' })).toBeNull();
    expect(within(popup).getByRole('progressbar')).toBeTruthy();
    await runRequests();
    expect(within(popup).getByRole('button', { name: 'Try load again' })).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(2);

    await act(() =>
      fireEvent.click(within(popup).getByRole('button', { name: 'Close the language choice' })),
    );
    // With the popup gone, the page is the navigator's top entry again.
    expect(navigator.top?.kind).toBe('page');
  });
});

test('a list of languages offers a choice that sets the selected language', async () => {
  const languages = new AsyncValue(async () => [english]);
  // The pair supplies a ready value for the key, so the list never asks the rejecting repository.
  const scope = new ScopeContainer({}, [[availableLanguages, languages]]);
  renderWithApp(
    <ScopeContainerProvider value={scope}>
      <LanguageList />
    </ScopeContainerProvider>,
  );
  await runRequests();
  fireEvent.click(screen.getByRole('radio', { name: 'English' }));
  // Identity is compared: the list must hand over the very object it was given.
  expect(scope.read(selectedLanguage).state).toBe(english);
});
