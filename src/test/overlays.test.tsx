// A test may end while a sheet it opened is still opening: the shared clean-up lets it open and closes it while
// the document is there, or the toolkit's late work fails the whole run after the document is gone.
import { IonModal } from '@ionic/react';
import { render } from '@testing-library/react';
import { it } from 'vitest';

it('ends while an open sheet is still opening', () => {
  render(<IonModal isOpen><p>body</p></IonModal>);
});
