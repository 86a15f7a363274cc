import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';

import { renderWithUi } from '../testing';
import { HeaderButton } from './header-button';
import { HeaderPage } from './header-page';
import { ListRow } from './list-row';
import { SectionTitle } from './section-title';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

function page(props: Partial<ComponentProps<typeof HeaderPage>> = {}) {
  return <HeaderPage title="Businesses" body={[]} bottomSpace={32} {...props} />;
}

function inStack(element: React.ReactElement, canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  const rendered = renderWithUi(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {element}
    </NavigationContext.Provider>,
  );
  return { ...rendered, navigation };
}

describe('HeaderPage', () => {
  it('announces its title as a heading and shows its header buttons', () => {
    renderWithUi(
      page({
        buttons: [<HeaderButton key="r" icon="refresh" label="Refresh" onPress={() => {}} />],
      }),
    );
    expect(screen.getByRole('header', { name: 'Businesses' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Refresh')).toBeOnTheScreen();
  });

  it('shows "Back" only above another page, and going back closes it', () => {
    const { navigation } = inStack(page(), true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first page of a stack', () => inStack(page(), false)],
    ['a page outside any navigator', () => renderWithUi(page())],
  ])('shows no "Back" on %s', (_, show) => {
    show();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['of a fixed height', 72],
    ['measured one by one', undefined],
  ])('draws only the rows near the screen of a 500-row list, rows %s', (_, rowHeight) => {
    const names = Array.from({ length: 500 }, (_, index) => `Business ${index}`);
    renderWithUi(
      <HeaderPage
        title="Businesses"
        bottomSpace={32}
        body={[<SectionTitle key="title" text="All" />]}
        list={{
          items: names,
          keyOf: (name) => name,
          renderRow: (name, index) => <ListRow title={name} divider={index < 499} />,
          rowHeight,
        }}
        belowList={[<SectionTitle key="end" text="The end" />]}
      />,
    );
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('The end')).toBeTruthy();
    const drawn = screen.queryAllByText(/^Business \d+$/).length;
    expect(screen.getByText('Business 0')).toBeOnTheScreen();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('Business 499')).toBeNull();
  });
});
