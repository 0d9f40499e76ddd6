/*
 * Checks the two about screens against a real profile bloc whose use cases are fakes. Each test
 * renders a screen, which sends its load event, then finishes the pending fake by hand with a
 * success or a failure and inspects the page. Launching links and showing toasts are replaced by
 * spies, so the tests assert on the requested addresses and messages without leaving the page. The
 * failure case is the same for both screens and runs from one parameterised block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../../../../core/config/settings';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import type { AboutModelPost } from '../../../domain/entities/about_model_entity';
import type { AboutDeveloperModelPost } from '../../../domain/entities/about_developer_model_entity';
import type { FakeUseCase } from '../../../../../test/fake_use_case';
import {
  makeProfileBloc,
  renderWithProfileBloc,
  type FakeProfileUseCases,
} from '../../../../../test/profile_test_harness';
import { AboutUsScreen } from './about_us_screen';
import { AboutDeveloperScreen } from './about_developer_screen';

// LaunchUrlWidget.url and ShowToastItem.toast are shared objects' methods, so a spy left in place
// would carry its recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete entry that tests vary through overrides. It holds two telephone numbers and one
 * social entry without a link, so the tests can show which number is used and that a missing link
 * does nothing.
 */
const about = (overrides: Partial<AboutModelPost> = {}): AboutModelPost => ({
  about: '<p>وستارا لباس های اهدایی را <a href="https://vestara.example/more">جمع آوری</a> می کند</p>',
  name: 'وستارا',
  cell: [],
  tell: ['02112345678', '02187654321'],
  address: '',
  email: 'info@vestara.example',
  logo: '',
  web: 'https://vestara.example',
  social: [
    { link: 'https://instagram.example/vestara', title: 'اینستاگرام', icon: '' },
    { link: '', title: 'تلگرام', icon: '' },
  ],
  ...overrides,
});

/**
 * The web text deliberately differs from settings.developerWebSite, otherwise the test could not
 * tell which of the two was opened.
 */
const developer: AboutDeveloperModelPost = {
  title: 'تاروسان',
  about: 'طراحی و توسعه نرم افزار',
  web: 'www.somewhere-else.example',
  email: 'dev@tarusan.example',
  logo: '',
  tell: '02199999999',
  social: [{ title: 'لینکدین', logo: '', link: 'https://linkedin.example/tarusan' }],
};

/**
 * Takes the whole post array, not one entry, so that an empty reply can be tested through the same
 * helper.
 */
async function openAboutUs(post: AboutModelPost[]) {
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <AboutUsScreen />);
  // The fake is finished after rendering because mounting the screen is what starts the load; act
  // flushes the resulting state update before the test goes on.
  await act(async () => useCases.about.finish(new DataSuccess({ status: true, message: '', post })));
}

describe('AboutUsScreen', () => {
  it('shows the logo, the HTML text, the contact cards and the social grid', async () => {
    const user = userEvent.setup();
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    await openAboutUs([about()]);
    expect(screen.getByText('در شبکه های اجتماعی ما را دنبال کنید...')).toBeTruthy();
    // findByRole waits for the link to appear in the rendered HTML text, whereas the getByRole
    // queries after it expect their elements at once.
    await user.click(await screen.findByRole('link', { name: 'جمع آوری' }));
    await user.click(screen.getByRole('button', { name: 'https://vestara.example' }));
    await user.click(screen.getByRole('button', { name: '02112345678' }));
    await user.click(screen.getByRole('button', { name: 'اینستاگرام' }));
    // The order of the calls matters here as well as their number. Of the two numbers in tell,
    // just the first, 02112345678, is dialled.
    expect(launch.mock.calls).toEqual([
      ['https://vestara.example/more'],
      ['https://vestara.example'],
      ['tel:/02112345678'],
      ['https://instagram.example/vestara'],
    ]);
    // A card without a tap action is exposed as a group, not a button, which is how the e-mail
    // card is told apart.
    expect(screen.getByRole('group', { name: 'info@vestara.example' })).toBeTruthy();
    // Web, e-mail, telephone, top to bottom.
    expect([...document.querySelectorAll('.contact-card')].map((card) => card.textContent)).toEqual([
      'https://vestara.example',
      'info@vestara.example',
      '02112345678',
    ]);
  });

  it('with an empty tell list shows an empty telephone card, and an entry without link, that do nothing', async () => {
    const user = userEvent.setup();
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    await openAboutUs([about({ tell: [], web: '' })]);
    // With no number to show, the card is found by its label, while a filled card is found by its
    // text, as with 02112345678 above.
    const phone = screen.getByRole('button', { name: 'تلفن' });
    expect(phone.textContent).toBe('');
    await user.click(phone);
    await user.click(screen.getByRole('button', { name: 'تلگرام' }));
    // The web override is an empty string, so this card too is looked up by label, and tapping it
    // must launch nothing.
    await user.click(screen.getByRole('button', { name: 'وب سایت' }));
    expect(launch).not.toHaveBeenCalled();
  });

  it('says there is nothing to show for a successful reply without an entry', async () => {
    await openAboutUs([]);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});

describe('AboutDeveloperScreen', () => {
  // Same steps as openAboutUs, but finishing the aboutDeveloper fake, since each screen loads
  // through its own use case.
  async function openDeveloper(post: AboutDeveloperModelPost[]) {
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <AboutDeveloperScreen />);
    await act(async () =>
      useCases.aboutDeveloper.finish(new DataSuccess({ status: true, message: '', post })),
    );
  }

  it('opens the developer web site setting from the web row, whatever the reply says', async () => {
    const user = userEvent.setup();
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    await openDeveloper([developer]);
    expect(screen.getByRole('heading', { name: 'تاروسان' })).toBeTruthy();
    expect(screen.getByText('طراحی و توسعه نرم افزار')).toBeTruthy();
    expect(screen.getByText('در شبکه های اجتماعی، تاروسان را دنبال کنید...')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'www.somewhere-else.example' }));
    await user.click(screen.getByRole('button', { name: '02199999999' }));
    await user.click(screen.getByRole('button', { name: 'لینکدین' }));
    // The first address comes from the setting although the tapped card shows the reply's own
    // text; the other two come from the reply.
    expect(launch.mock.calls).toEqual([
      [settings.developerWebSite],
      ['tel:/02199999999'],
      ['https://linkedin.example/tarusan'],
    ]);
  });

  it('dials nothing for an empty tell', async () => {
    const user = userEvent.setup();
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    // Spreading the shared entry changes tell for this test alone and leaves the constant intact
    // for the others.
    await openDeveloper([{ ...developer, tell: '' }]);
    await user.click(screen.getByRole('button', { name: 'تلفن' }));
    expect(launch).not.toHaveBeenCalled();
  });

  it('says there is nothing to show for a successful reply without an entry', async () => {
    await openDeveloper([]);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});

/**
 * One failure serves both screens, and its message is the text the toast is expected to show.
 */
const connectionLost = new DataFailed('خطا در برقراری ارتباط با سرور');

describe.each([
  {
    page: 'AboutUsScreen',
    open: () => <AboutUsScreen />,
    // Picks the fake that belongs to the screen in this row, so the shared test can finish the
    // right load.
    load: (useCases: FakeProfileUseCases) => useCases.about,
  },
  {
    page: 'AboutDeveloperScreen',
    open: () => <AboutDeveloperScreen />,
    load: (useCases: FakeProfileUseCases) => useCases.aboutDeveloper,
  },
])('$page after a failed load', ({ open, load }) => {
  it('shows the failure in a red toast over an empty page, with no retry', async () => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    const { bloc, useCases } = makeProfileBloc();
    // The two use cases have different result types, so the cast gives them a common one for the
    // shared test body.
    const page = load(useCases) as FakeUseCase<unknown, unknown>;
    const { container } = renderWithProfileBloc(bloc, open());
    await act(async () => page.finish(connectionLost));
    // Exactly one call is required, so a failure reported twice would also break this test.
    expect(toast).toHaveBeenCalledExactlyOnceWith('خطا در برقراری ارتباط با سرور', false);
    // The single remaining child means that no about content is placed in the page next to it.
    expect(container.querySelector('.about-screen')?.childElementCount).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // One recorded call shows that the failed load was not silently repeated.
    expect(page.calls).toHaveLength(1);
  });
});
