/*
 * Renders `CommonAppBar` inside an Ionic app and checks what it shows for a given current child,
 * parent and set of props. The bar gets its controllers from the container, so each test registers
 * fresh ones there and changes them directly instead of signing in. Title and logo exclude each
 * other, so the title tests check both.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { ChildController } from './ChildController';
import { CommonAppBar } from './CommonAppBar';
import { ParentController } from './ParentController';
import { saved } from '@/core/records/testing/saved';

setupIonicReact({ mode: 'md', animated: false });

let children: ChildController;
let parents: ParentController;
beforeEach(async () => {
  await openMemoryStore();
  // The bar looks the controllers up in the container, so they must be registered before `draw`.
  children = put(ChildController, new ChildController());
  parents = put(ParentController, new ParentController());
});
afterEach(() => {
  // Unmounts the bar before the container it reads from is emptied.
  cleanup();
  resetContainer();
});

const draw = (bar: ReactElement) => render(<IonApp>{bar}</IonApp>);
/**
 * Null means no title element at all, while an empty string means one is drawn without text; the
 * cases below rely on the difference.
 */
const title = () => screen.queryByTestId('ui.app_bar.title')?.textContent ?? null;
const logo = () => screen.queryByTestId('ui.logo_block');
const withChild = (name: string) =>
  runInAction(() => (children.currentChild = saved(new Child({ id: 'c1', name }))));

describe("CommonAppBar's title", () => {
  // The title text belongs to the child's heading, so without a child it is ignored.
  it('before any child exists shows the logo block, even with the logo flag off and a title given', () => {
    draw(<CommonAppBar title="Photo Album" />);
    expect(logo()).not.toBeNull();
    expect(title()).toBeNull();
  });

  // An empty `title` counts as given and stays empty, but an empty child name falls back to
  // "Child".
  it.each([
    {
      what: 'the title text when given',
      name: 'Aarav',
      props: { title: 'Photo Album' },
      shown: 'Photo Album',
    },
    { what: "the current child's name", name: 'Aarav', props: {}, shown: 'Aarav' },
    { what: '"Child" for a child without a name', name: '', props: {}, shown: 'Child' },
    {
      what: 'nothing without the child-name flag',
      name: 'Aarav',
      props: { showChildName: false },
      shown: '',
    },
    {
      what: 'an empty title text, which is given',
      name: 'Aarav',
      props: { title: '' },
      shown: '',
    },
  ])('with a current child: $what', ({ name, props, shown }) => {
    withChild(name);
    draw(<CommonAppBar {...props} />);
    expect(title()).toBe(shown);
    expect(logo()).toBeNull();
  });

  it('with the logo flag shows the logo block also when a child is current', () => {
    withChild('Aarav');
    draw(<CommonAppBar showLogo />);
    expect(logo()).not.toBeNull();
    expect(title()).toBeNull();
  });

  it('follows the current child as it changes', async () => {
    draw(<CommonAppBar />);
    expect(logo()).not.toBeNull();
    // The change comes after the first render, so `act` lets the observer draw again before the
    // title is read.
    await act(async () => withChild('Anaya'));
    expect(title()).toBe('Anaya');
  });
});

describe("CommonAppBar's actions", () => {
  const settingsButton = () => screen.queryByTestId('ui.settings_button');

  it('shows the settings button only while a parent is stored', async () => {
    draw(<CommonAppBar />);
    expect(settingsButton()).toBeNull();
    await act(async () => runInAction(() => (parents.parent = saved(new Parent({ id: 'p1' })))));
    expect(settingsButton()).not.toBeNull();
  });

  it('without the settings flag shows the given actions instead', () => {
    // With a parent stored the button would normally appear, so its absence here is due to the
    // flag alone.
    runInAction(() => (parents.parent = saved(new Parent({ id: 'p1' }))));
    draw(<CommonAppBar showSettings={false} actions={<button type="button">Share</button>} />);
    expect(settingsButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
