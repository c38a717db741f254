/*
 * Presents the first-launch tour as a row of slides with one button beneath them. The slide
 * contents are a constant list, and the component holds just the Swiper instance and the index of
 * the slide on show. Swiper reports each slide change back, so the button follows the position
 * however the user got there: it advances until the last slide, where it ends the tour. Ending
 * clears the initial-launch setting first and then leaves the screen.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, checkmark } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { openUrl } from '../../platform/links';
import { buildConfig } from '../../app/buildConfig';
import { navigation } from '../../app/navigation';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import 'swiper/css';
import 'swiper/css/pagination';
import './firstRun.css';

interface Slide {
  /**
   * Also the React key of the slide, so no two slides may share a title.
   */
  title: string;
  centre?: ReactNode;
  description?: string;
}

/**
 * One size serves as both width and height, so images are laid out as squares. The empty alt marks
 * them as decoration for screen readers.
 */
const image = (file: string, size: number) => (
  <img
    className="intro-image"
    src={`${import.meta.env.BASE_URL}images/${file}`}
    width={size}
    height={size}
    alt=""
  />
);

const textAndImage = (text: string, file: string) => (
  <>
    <div className="intro-text">{text}</div>
    {image(file, 300)}
  </>
);

/**
 * The array order is the order of the tour. The last slide is found from the length, so entries
 * can be added or removed without touching the button.
 */
const slides: readonly Slide[] = [
  {
    title: 'Welcome',
    centre: image('icon.png', 64),
    description:
      'Thank you for installing Pelmoran app.\nPlease take a tour while the app is being initialized.',
  },
  { title: 'Workout view', centre: textAndImage('Simple interface', 'easy_logging.png') },
  {
    title: 'Plate calculator',
    centre: textAndImage('Focus on the lift\nApp does the math', 'plate_loader.png'),
  },
  { title: 'Weight input', centre: textAndImage('Flexible weights modification', 'modify_weights.png') },
  { title: 'Preloaded', centre: textAndImage('100+ exercises', 'muscles.png') },
  {
    title: 'For all Lifters',
    centre: <div className="intro-text">From beginner to advanced lifter</div>,
    description:
      'Popular exercises and time tested templates are preloaded. Pick a template enter the starting weights and get after your goals💪',
  },
  {
    title: 'Templates',
    description: '5x5, MadCow 5x5\n5/3/1 templates\nNsuns templates\nPHUL PHAT\nGerman Volume Training',
  },
  {
    title: 'Custom templates',
    centre: textAndImage(
      'Days, exercises, sets, reps, weights, percentages, rest times are configurable',
      'configuration.png',
    ),
  },
  {
    title: 'Thank you',
    centre: (
      <button type="button" className="intro-text intro-link" onClick={() => openUrl(buildConfig.helpUrl)}>
        {buildConfig.websiteUrl}
      </button>
    ),
    description:
      "Please contact us for feature requests and questions.\nVisit the website for more info.\n\nLet's Pelmoran\n💪",
  },
];

/** The tour after the unit choice: nine slides, moved by swiping or the next button, ended by Done. */
export function IntroSlides() {
  const settings = registry.find(SettingsController);
  // Undefined until Swiper hands over its instance through onSwiper; a press on the button before
  // then does nothing.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // Set only from onSlideChange, never by the button itself, so swipes, taps on the pagination and
  // button presses all update it the same way.
  const [current, setCurrent] = useState(0);
  // With nine slides this turns true at index 8 and switches the button's icon, label and action
  // together.
  const last = current === slides.length - 1;

  // Swiping to the last slide does not finish the tour; only this press clears the setting. It
  // does so before navigating, so the main page does not come back into view with the launch still
  // marked as the first.
  const onDonePress = () => {
    settings.setInitialLaunch(false);
    // Reached by its address (a reload during the tour) there is no main page below to return to.
    if (navigation.canGoBack()) navigation.pop();
    else navigation.toMainPage();
  };

  return (
    <>
      <Swiper
        className="intro-swiper"
        modules={[Pagination]}
        pagination={{ clickable: true }}
        onSwiper={setSwiper}
        onSlideChange={(instance) => setCurrent(instance.activeIndex)}
      >
        {slides.map((slide) => (
          <SwiperSlide key={slide.title} className="intro-slide">
            <h1 className="intro-title">{slide.title}</h1>
            {slide.centre && <div className="intro-centre">{slide.centre}</div>}
            {slide.description && <p className="intro-description">{slide.description}</p>}
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="intro-button"
        aria-label={last ? 'Done' : 'Next'}
        onClick={last ? onDonePress : () => swiper?.slideNext()}
      >
        <IonIcon icon={last ? checkmark : arrowForward} aria-hidden="true" />
      </button>
    </>
  );
}
