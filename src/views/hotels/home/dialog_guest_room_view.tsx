/*
 * Draws a sheet for editing the guests of each hotel room, keeping no counts of its own. The sheet
 * subscribes to the controller's room list and draws a block per room; a block subscribes to its
 * room's adult and child counts, and a row of age chips to one child's age. Taps go the other way,
 * as controller calls that carry the room's zero-based position. Saving asks the controller for an
 * answer: when it is done the sheet reports true to its caller, otherwise the answer's message
 * appears as a toast and the sheet stays open.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { kitPalette } from '../../common_views/kit_palette';
import { showToast } from '../../errors/toast';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { GetXGuestRoom } from '../controller/get_x_guest_room';
import type { RoomCountController } from '../controller/room_count_controller';

/**
 * Ages 1 to 12, where an age's index is one less than the age: index 0 holds 1 and index 11 holds
 * 12. Clicks report the index, so a different start or order here would change what the reported
 * number means.
 */
const AGES = Array.from({ length: 12 }, (_, index) => index + 1);

/**
 * Holds no state: a tap only runs a callback, and the number changes once the parent passes a new
 * value. The count is a polite live region, so a screen reader announces the new number while
 * focus stays on the button.
 */
function Counter({
  label,
  hint,
  value,
  localeName,
  testId,
  onMinus,
  onPlus,
}: {
  label: string;
  hint: string;
  value: number;
  localeName: string;
  /**
   * Prefix for three test ids: "HotelRooms_Room1_Adults" gives that text followed by _Minus,
   * _Count and _Plus.
   */
  testId: string;
  /**
   * Runs on every tap, also at the lowest count, because the button is never disabled. Keeping the
   * count in range is left to the callback.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  // Always drawn active: a tap past a limit is simply ignored.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 0.5 }}>
      <Box>
        <Typography sx={{ fontSize: 15, color: kitPalette.navy }}>{label}</Typography>
        <Typography sx={{ fontSize: 12, color: kitPalette.labelText }}>{hint}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={`${label} −`} data-testid={`${testId}_Minus`} onClick={onMinus}>
          <RemoveCircleOutline sx={{ color: kitPalette.accentText }} />
        </IconButton>
        <Typography
          data-testid={`${testId}_Count`}
          aria-live="polite"
          sx={{ minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: 600 }}
        >
          {SomeUtils.getTwoDigitNumber(value, localeName)}
        </Typography>
        <IconButton aria-label={`${label} +`} data-testid={`${testId}_Plus`} onClick={onPlus}>
          <AddCircleOutline sx={{ color: kitPalette.accentText }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * A single-choice row of twelve buttons that scrolls sideways when it is wider than the sheet. The
 * choice is exposed through aria-pressed, and the label names the group for assistive technology.
 */
function AgeChips({
  room,
  position,
  child,
  label,
  localeName,
  onPick,
}: {
  room: GetXGuestRoom;
  /**
   * Zero-based place of the room, used here only for the test ids, which count from one.
   */
  position: number;
  /**
   * Selects which of the room's two age values is watched, and goes into the test ids.
   */
  child: 1 | 2;
  label: string;
  localeName: string;
  /**
   * Receives the chip's zero-based index, not the age on it: a tap on 5 passes 4.
   */
  onPick: (chip: number) => void;
}) {
  // The condition picks the argument, not whether the hook runs, so the order of hooks is the same
  // on each render.
  const age = useValue(child === 1 ? room.firstChildSelectedAge : room.secondChildSelectedAge);
  return (
    <Box role="group" aria-label={label} sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: 13, color: kitPalette.labelText }}>{label}</Typography>
      <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', py: 0.75, scrollbarWidth: 'thin' }}>
        {AGES.map((value, chip) => {
          // Compares ages, not indexes: an age of 5 marks the chip at index 4. An age outside 1 to
          // 12, such as 0, leaves the whole row unmarked.
          const chosen = value === age;
          return (
            <ButtonBase
              key={value}
              aria-pressed={chosen}
              data-testid={`HotelRooms_Room${position + 1}_Child${child}_Age_${value}`}
              onClick={() => onPick(chip)}
              sx={{
                flex: 'none',
                minWidth: 40,
                height: 36,
                borderRadius: '18px',
                border: `1px solid ${chosen ? kitPalette.accentText : kitPalette.filterBorder}`,
                bgcolor: chosen ? kitPalette.accentText : kitPalette.white,
                color: chosen ? kitPalette.white : kitPalette.navy,
                fontSize: 14,
              }}
            >
              {SomeUtils.getNumber(value, localeName)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * One room of the list. The number of age rows follows the child count: none for 0, the first for
 * 1, both from 2 up. The room at position 0 gets no remove button, so the first room cannot be
 * deleted from this sheet.
 */
function RoomBlock({
  room,
  position,
  controller,
  localeName,
}: {
  room: GetXGuestRoom;
  /**
   * Index of the room in the controller's list. Every controller call below names the room by it,
   * so it must come from the same order as that list.
   */
  position: number;
  controller: DialogGuestRoomController;
  localeName: string;
}) {
  const localization = useLocalization();
  // A text that is null or undefined falls back to its key, so the heading and labels have a
  // string to work with; an empty translation is kept as it is.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? key;
  const main = (key: string) => localization.translate(key) ?? key;
  const adults = useValue(room.adultsCount);
  const children = useValue(room.childCount);
  // Counts from one while the controller calls count from zero: position 1 gives HotelRooms_Room2,
  // yet its buttons pass 1.
  const testId = `HotelRooms_Room${position + 1}`;
  // Serves three places: the visible title, the name of the section, and, with a × added, the name
  // of the remove button, which has no text of its own.
  const heading = `${hotel('room').toUpperCase()} ${position + 1}`;
  return (
    <Box
      component="section"
      aria-label={heading}
      data-testid={testId}
      sx={{ py: 1.5, borderBottom: `1px solid ${kitPalette.lineGrey}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: kitPalette.navy }}>
          {heading}
        </Typography>
        {position > 0 && (
          <IconButton
            aria-label={`${heading} ×`}
            data-testid={`${testId}_Remove`}
            onClick={() => controller.deleteRooms(position)}
          >
            <DeleteOutline sx={{ color: kitPalette.alertRed }} />
          </IconButton>
        )}
      </Box>
      <Counter
        label={main('adults')}
        hint={hotel('above_12_yrs')}
        value={adults}
        localeName={localeName}
        testId={`${testId}_Adults`}
        onMinus={() => controller.minusActionAdultTravellers(position)}
        onPlus={() => controller.plusActionAdultTravellers(position)}
      />
      <Counter
        label={main('children')}
        hint={hotel('below_12_yrs')}
        value={children}
        localeName={localeName}
        testId={`${testId}_Children`}
        onMinus={() => controller.minusActionChildTravellers(position)}
        onPlus={() => controller.plusActionChildTravellers(position)}
      />
      {children > 0 && (
        <AgeChips
          room={room}
          position={position}
          child={1}
          label={hotel('age_of_child_1')}
          localeName={localeName}
          onPick={(chip) => controller.firstChildSelectedAge(position, chip)}
        />
      )}
      {children > 1 && (
        <AgeChips
          room={room}
          position={position}
          child={2}
          label={hotel('age_of_child_2')}
          localeName={localeName}
          onPick={(chip) => controller.secondChildSelectedAge(position, chip)}
        />
      )}
    </Box>
  );
}

/** The rooms-and-guests sheet: up to five rooms, each with its adults, children and their ages. */
export function DialogGuestRoomView({
  controller,
  roomCount,
  localeName,
  onClose,
}: {
  controller: DialogGuestRoomController;
  /**
   * Not read for drawing; it is only handed to the controller when the user saves.
   */
  roomCount: RoomCountController;
  localeName: string;
  /**
   * Gets false from the close cross and true after an accepted save. The sheet does not hide
   * itself, so the caller has to take it away.
   */
  onClose: (done: boolean) => void;
}) {
  const localization = useLocalization();
  const hotel = (key: string) => localization.hotelTranslate(key) ?? key;
  // Redraws the sheet when the list value changes. The list's keys join room number and position:
  // number 2 at position 1 gives 21. They stay distinct for positions below 10, and a room whose
  // number or position changes is mounted anew.
  const rooms = useValue(controller.guestRoomList);
  // Points at the scrolling middle part only; the title bar and the save button lie outside it and
  // stay in place.
  const body = useRef<HTMLDivElement>(null);
  // Does nothing when the body is not mounted. The height is read at the moment of the call, so a
  // new room counts only if it has been laid out by then.
  const scrollToEnd = () => body.current?.scrollTo({ top: body.current.scrollHeight, behavior: 'smooth' });
  return (
    <Box
      data-testid="HotelRooms_Sheet"
      sx={{ height: '80dvh', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          borderBottom: `1px solid ${kitPalette.lineGrey}`,
        }}
      >
        <IconButton aria-label="Close" data-testid="HotelRooms_Close" onClick={() => onClose(false)}>
          <Close sx={{ color: kitPalette.navy }} />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: kitPalette.navy }}>
          {hotel('select_guests')}
        </Typography>
      </Box>
      <Box ref={body} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        {rooms.map((room, position) => (
          <RoomBlock
            key={room.roomNumber.value * 10 + position}
            room={room}
            position={position}
            controller={controller}
            localeName={localeName}
          />
        ))}
        <ButtonBase
          data-testid="HotelRooms_Add"
          onClick={() => controller.addRooms(scrollToEnd)}
          sx={{ gap: 1, py: 2, color: kitPalette.accentText, fontSize: 15, fontWeight: 600 }}
        >
          <AddCircleOutline aria-hidden />
          {hotel('add_another_room')}
        </ButtonBase>
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${kitPalette.lineGrey}` }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="HotelRooms_Done"
          sx={{ minHeight: 48, bgcolor: kitPalette.accentText, color: kitPalette.white, fontWeight: 700 }}
          onClick={() => {
            // Asked again on each tap, so the answer reflects the rooms as they are at that
            // moment.
            const answer = controller.doneGuestRoomDialog(roomCount);
            if (answer.done) onClose(true);
            else showToast(answer.message, document, 'center');
          }}
        >
          {localization.translate('save') ?? 'Save'}
        </Button>
      </Box>
    </Box>
  );
}
