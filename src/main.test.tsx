import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

it('renders the first view', () => {
  render(<MyApp />);
  expect(screen.getByText('Tovrin')).toBeTruthy();
});
