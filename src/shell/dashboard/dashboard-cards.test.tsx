import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../config/generated';
import { secondDashboardConfig } from '../../config/generated/activities';
import { DashboardItemRef } from '../../config/model/dashboard-item-ref';
import {
  ActivityCard as ActivityCardRecord,
  CarouselGroup as CarouselGroupRecord,
  LinkCard as LinkCardRecord,
  NativeAdCard,
  TitleListGroup as TitleListGroupRecord,
  type DashboardItem,
} from '../../config/model/dashboard-items';
import { EdgeInsets, RoundedShape, TextStyleSpec } from '../../config/model/primitives';
import { recordLogs } from '../../platform/log/log';
import { setUrlLauncherPort } from '../../platform/url-launcher/url-launcher';
import { NavigationService } from '../navigation/navigation-service';
import { DashboardItemView } from './dashboard-item-view';
import { mountRoute, stubLayout, testAppConfig } from './testing/dashboard-test-kit';

/**
 * Looks the item up in the configuration that testAppConfig keeps for the whole file, which is
 * also the one mountRoute provides by default. The route has to exist: the `!` quiets the type
 * check, but a wrong name would still throw here.
 */
const item = (route: string, key: string): DashboardItem =>
  testAppConfig().routeByName(route)!.dashboardItem(key);

beforeEach(() => stubLayout(360));

/**
 * Builds a card whose values the tests can state exactly. Colours are ARGB: 0xffb5daea is alpha
 * ff, then b5, da, ea, which the DOM reports as rgb(181, 218, 234). Leaving out `titleStyle` makes
 * the view use its default text style, while leaving out `shape` still gives radius 5 and a 2 px
 * border.
 */
const plain = (titleStyle?: TextStyleSpec, shape = new RoundedShape(5, 0xff15473a, 2)) =>
  new ActivityCardRecord(
    {
      backgroundColor: 0xffb5daea,
      crossAxisCellCount: 5,
      mainAxisCellCount: 3,
      margin: new EdgeInsets(10, 5, 10, 0),
      shape,
      title: 'Radio player',
      titleStyle,
      titleBandColor: 0xff890a54,
    },
    secondDashboardConfig(),
  );

describe('DashboardCard', () => {
  it('draws the colour, margin, shape and the title band at the bottom', () => {
    mountRoute(() => (
      <DashboardItemView item={plain(new TextStyleSpec('Lato', 700, 20, 0xfffcfcfc))} />
    ));
    const card = document.querySelector<HTMLElement>('.dashboard-card')!;
    // The insets (10, 5, 10, 0) run left, top, right, bottom, and reach the card as position
    // offsets, not as CSS margins.
    expect(card.style).toMatchObject({
      left: '10px',
      top: '5px',
      right: '10px',
      bottom: '0px',
      borderRadius: '5px',
      backgroundColor: 'rgb(181, 218, 234)',
    });
    const border = card.querySelector<HTMLElement>('.dashboard-card-border')!;
    expect(border.style.border).toBe('2px solid rgb(21, 71, 58)');
    const band = card.querySelector<HTMLElement>('.dashboard-card-band')!;
    expect(band.style).toMatchObject({
      minHeight: '67px',
      padding: '8px 15px 15px',
      backgroundColor: 'rgb(137, 10, 84)',
    });
    const title = card.querySelector<HTMLElement>('.dashboard-card-title')!;
    expect(title).toHaveTextContent('Radio player');
    expect(title.style).toMatchObject({
      fontWeight: '700',
      fontSize: '20px',
      color: 'rgb(252, 252, 252)',
    });
    expect(title.style.fontFamily).toContain('Lato');
  });

  it('without a title style uses the large title style in the on-surface colour; no side draws no border', () => {
    // The fourth shape argument, false, takes the side away. The border element is then absent
    // altogether, not just zero wide.
    mountRoute(() => (
      <DashboardItemView item={plain(undefined, new RoundedShape(0, 0, 0, false))} />
    ));
    const title = document.querySelector<HTMLElement>('.dashboard-card-title')!;
    expect(title.style).toMatchObject({
      fontSize: '20px',
      fontWeight: '300',
      color: 'rgb(0, 0, 0)',
    });
    expect(title.style.fontFamily).toContain('Roboto');
    expect(document.querySelector('.dashboard-card-border')).toBeNull();
  });

  it('an activity card opens its activity through the navigation service with the screen navigator', () => {
    // The spy replaces the method on the shared instance and resolves at once, so the tap is
    // recorded without a real push.
    const navigateTo = vi.spyOn(NavigationService.instance, 'navigateTo').mockResolvedValue();
    const card = item(Routes.radio, Routes.secondDashboard) as ActivityCardRecord;
    const { navigator } = mountRoute(() => <DashboardItemView item={card} />);
    fireEvent.click(screen.getByRole('button', { name: 'Radio player' }));
    expect(navigateTo).toHaveBeenCalledWith(card.target, navigator);
  });

  // The accessible name depends on whether the title can be seen. With alpha 0 the title is still
  // set but invisible, so the name falls back to the target activity's title, "Harbour Waves".
  it.each([
    ['a shown title: by that title', 0xfffcfcfc, 'Radio player'],
    ['no title style: by the title', undefined, 'Radio player'],
    ['an invisible title: by the activity it opens', 0x00000000, 'Harbour Waves'],
  ])('an activity card is named %s', (_, color, name) => {
    // The comparison with undefined matters: the transparent colour is the number 0, and a
    // truthiness test would drop its style and turn the third case into the second.
    const style = color === undefined ? undefined : new TextStyleSpec('Lato', 700, 20, color);
    mountRoute(() => <DashboardItemView item={plain(style)} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('a link card hands its URL to the link opener', async () => {
    const launched: string[] = [];
    const restore = setUrlLauncherPort({
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const card = item(Routes.secondDashboard, 'linkcard_1648957496_4b80af9e1f') as LinkCardRecord;
    mountRoute(() => <DashboardItemView item={card} />);
    fireEvent.click(screen.getByRole('button', { name: 'Rate App' }));
    // The opener works through promises, so the URL may arrive after the click handler has
    // returned.
    await vi.waitFor(() => expect(launched).toEqual([card.url]));
    restore();
  });
});

describe('TitleListGroup', () => {
  it.each([
    // No subtitle style: the small title style.
    ['with a subtitle: title, gap, subtitle', 'Pick one', 3, '14px'],
    ['with an empty subtitle: the title alone, no gap', '', 1, undefined],
  ])('%s', (_, subtitle, children, subtitleSize) => {
    const group = new TitleListGroupRecord(
      'Playlists',
      subtitle,
      new TextStyleSpec('Open Sans', 400, 30, 0xff1f1845),
      undefined,
      new EdgeInsets(10, 20, 10, 20),
    );
    mountRoute(() => <DashboardItemView item={group} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Playlists');
    const box = document.querySelector<HTMLElement>('[data-item-kind=TitleListGroup]')!;
    // Left 10, top 20, right 10 and bottom 20 collapse into the CSS shorthand of vertical, then
    // horizontal padding.
    expect(box.style.padding).toBe('20px 10px');
    expect(box.querySelector<HTMLElement>('.title-group-title')!.style).toMatchObject({
      fontSize: '30px',
      color: 'rgb(31, 24, 69)',
    });
    expect(box.children).toHaveLength(children);
    // With no subtitle element the optional chain gives undefined, which is the size that row
    // expects.
    expect(box.querySelector<HTMLElement>('.title-group-subtitle')?.style.fontSize).toBe(
      subtitleSize,
    );
  });
});

describe('CarouselGroup', () => {
  it('is 2.82 cells of five high and holds its link cards in three rows, all built at once', () => {
    const carousel = item(Routes.secondDashboard, 'carouselgroup_1648957472_9b1f4c831e');
    mountRoute(() => <DashboardItemView item={carousel} />);
    const box = document.querySelector<HTMLElement>('[data-item-kind=CarouselGroup]')!;
    // The ratio ties the height to the width: at 360 px one of five cells is 72 px, so 2.82 cells
    // come to about 203 px.
    expect(box.style.aspectRatio).toBe('5 / 2.82');
    expect(box.querySelectorAll('[data-item-kind=LinkCard]')).toHaveLength(6);
    expect(screen.getByTestId('carousel-scroll').style.overflowX).toBe('auto');
  });

  it('a reference it cannot resolve shows an error in its place', () => {
    // Recording starts before the mount, because the error is logged while the carousel is being
    // built.
    const logs = recordLogs();
    // The route exists and the key does not, so it is the item lookup that fails.
    const broken = new CarouselGroupRecord([
      new DashboardItemRef(Routes.secondDashboard, 'linkcard_missing'),
    ]);
    mountRoute(() => <DashboardItemView item={broken} />);
    expect(screen.getByRole('alert')).toHaveTextContent('linkcard_missing');
    expect(logs.developer.map((entry) => entry.message)).toContain('Dashboard configuration error');
    logs.restore();
  });
});

describe('NativeAdCardView', () => {
  it('without an ad layer is an empty transparent card inside its insets and border', () => {
    const card = new NativeAdCard(
      secondDashboardConfig(),
      EdgeInsets.all(10),
      new RoundedShape(5, 0xfff20006, 1),
      0x00b5daea,
    );
    mountRoute(() => <DashboardItemView item={card} />);
    const view = screen.getByRole('region', { name: 'Advertisement' });
    // 0x00b5daea keeps its colour channels but has alpha 0, hence the fourth component of 0.
    expect(view.style).toMatchObject({
      top: '10px',
      left: '10px',
      backgroundColor: 'rgba(181, 218, 234, 0)',
    });
    expect(view.firstElementChild!.childElementCount).toBe(0);
  });
});
