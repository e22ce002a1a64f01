/*
 * Checks which picture the component hands to the image and which label it announces, for usable,
 * missing and failing addresses. No picture is really loaded: the tests read the image's `source`
 * prop and fire its error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ProfileImage } from './ProfileImage';

/**
 * A function rather than a value, so each call reads the source after the latest render.
 */
const sourceOf = () => screen.getByTestId('profile-image').props.source;
/**
 * Under Jest a required picture becomes an object with a `testUri` path; matching part of it keeps
 * the test independent of the folder.
 */
const PLACEHOLDER = { testUri: expect.stringContaining('profile-image-placeholder.png') };

describe('ProfileImage', () => {
  it.each([
    ['a web address', 'https://cdn.lumora.dev/ana.jpg'],
    ['a data address', 'data:image/jpeg;base64,QUJD'],
  ])('shows %s', (_case, source) => {
    render(<ProfileImage source={source} />);
    expect(sourceOf()).toEqual({ uri: source });
    expect(screen.getByLabelText('Foto de perfil')).toBeTruthy();
  });

  it.each([
    ['no source', undefined],
    ['a null photo (after a sign-out)', null],
    ['an empty photo', ''],
  ])('shows the placeholder picture for %s', (_case, source) => {
    render(<ProfileImage source={source} />);
    expect(sourceOf()).toEqual(PLACEHOLDER);
    expect(screen.getByLabelText('Foto de perfil padrão')).toBeTruthy();
  });

  it('falls back to the placeholder when the picture cannot be loaded, and tries a new source again', () => {
    const { rerender } = render(<ProfileImage source="https://cdn.lumora.dev/quebrada.jpg" />);
    fireEvent(screen.getByTestId('profile-image'), 'error');
    expect(sourceOf()).toEqual(PLACEHOLDER);
    rerender(<ProfileImage source="https://cdn.lumora.dev/nova.jpg" />);
    expect(sourceOf()).toEqual({ uri: 'https://cdn.lumora.dev/nova.jpg' });
  });
});
