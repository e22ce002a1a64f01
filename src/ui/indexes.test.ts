/*
 * Imports the three kit indexes whole and looks up names in them, so loading the modules is itself
 * part of the test. Each table row pairs an index with some of its names, and an index may have
 * several rows.
 */
import * as basic from './basic';
import * as composite from './composite';
import * as features from './features';

const INDEXES: Record<string, Record<string, unknown>> = { basic, composite, features };

// A re-export caught in an import cycle arrives as undefined: every name must hold a component here.
describe('the kit indexes', () => {
  it.each([
    ['basic', ['Button', 'Card', 'BackButton', 'Center', 'Layout', 'Input', 'Text', 'Logo', 'Render']],
    ['basic', ['Badge', 'Loader', 'ProgressBar']],
    ['composite', ['HeaderLogo', 'ListItemButton', 'SegmentTab', 'PickerInput', 'LoadingPopup']],
    ['composite', ['EmptyState', 'RenderHtml', 'HtmlView', 'PopupModal', 'IconWithBadge', 'NetInfoBar']],
    ['composite', ['CourseCard', 'StarRating', 'ProfileImage', 'SubscribeBenefitsCard']],
    ['features', ['ClassCard', 'CoursesTrack', 'SearchResultItem', 'FavoriteButton', 'ShareButton']],
    ['features', ['ClassList', 'SignInModal', 'SignUpModal', 'ForgotPasswordModal', 'SubscribeModal']],
    ['features', ['RenewalModal', 'ProfileImageModal', 'AppUpdateModal', 'PaymentWarningModal']],
    ['features', ['OnboardingModal']],
    ['composite', ['ExamListItem', 'StartExamModal', 'QuestionOption']],
    ['features', ['ExamModal']],
    ['features', ['SambaPlayer', 'YoutubePlayer', 'PlayerView', 'PlayerModal', 'NextClassView', 'ChangeClassModal']],
    ['features', ['WatchHereModal', 'PromotionalPopupModal']],
    ['features', ['NotesItem', 'EditNoteInput']],
  ])('%s exports %j', (index, names) => {
    // Plain components are functions, while those wrapped by memo, forwardRef or lazy are objects,
    // so both pass; a missing export gives 'undefined' and fails. The name is compared along with
    // the type so that a failure tells which export it was.
    for (const name of names)
      expect([name, typeof INDEXES[index][name]]).toEqual([name, expect.stringMatching(/function|object/)]);
  });
});
