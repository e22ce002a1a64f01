/**
 * Every slice of the app, evaluated: each joins the store as its module loads,
 * so a test's store has them all, whatever the test imports (jest.setup.ts).
 */
import '../catalogue/courseSlice';
import '../catalogue/myCoursesSlice';
import '../catalogue/searchSlice';
import '../catalogue/teacherSlice';
import '../chat/chatSlice';
import '../exams/examSlice';
import '../history/historySlice';
import '../notes/notesSlice';
import '../onboarding/onboardingSlice';
import '../payments/creditCardsSlice';
import '../payments/paymentsSlice';
import '../classes/classesSlice';
import '../profile/profileSlice';
