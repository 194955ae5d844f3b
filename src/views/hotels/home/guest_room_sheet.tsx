/*
 * Draws a dialog for choosing rooms and guests, with plain English labels and limits taken from
 * the controller's module. Room list, counts and ages are read from observable values, and the
 * buttons ask the controller for changes by the room's index. The limits decide what can be
 * pressed or is shown at all, such as the button for another room. Only the refusal message is
 * state of the sheet itself: Done either reports true to the caller or puts the controller's
 * message above the buttons.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../../common_views/kit_palette';
import {
  type DialogGuestRoomController,
  MAX_ADULTS,
  MAX_CHILDREN,
  MAX_ROOMS,
  MIN_ADULTS,
} from '../controller/dialog_guest_room_controller';
import type { GetXGuestRoom } from '../controller/get_x_guest_room';
import type { RoomCountController } from '../controller/room_count_controller';

/**
 * Accent colour for the text and border buttons, set here in place of the theme's.
 */
const readableButton = { color: kitPalette.accentText, borderColor: kitPalette.accentText } as const;
/**
 * The choices 1 to 12. Zero is left out because the picker reads an age of 0 as nothing chosen
 * yet.
 */
const AGES = Array.from({ length: 12 }, (_, index) => index + 1);

/**
 * Shows the value it is given and disables the button that would leave the range. It keeps no
 * count, so the number moves only when the parent passes a new one.
 */
function Stepper({
  label,
  value,
  min,
  max,
  testId,
  onMinus,
  onPlus,
}: {
  /**
   * Also builds the button names in lower case: "Adults" gives "Fewer adults" and "More adults".
   */
  label: string;
  value: number;
  /**
   * Inclusive: at this value, or below it, the minus button is disabled.
   */
  min: number;
  /**
   * Inclusive too: with a maximum of 2, the plus button works at 1 and is disabled at 2.
   */
  max: number;
  testId: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 15, color: kitPalette.navy }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={`Fewer ${label.toLowerCase()}`}
          data-testid={`${testId}_Minus`}
          disabled={value <= min}
          onClick={onMinus}
        >
          <Remove />
        </IconButton>
        <Typography data-testid={`${testId}_Count`} sx={{ minWidth: 20, textAlign: 'center', fontSize: 16 }}>
          {value}
        </Typography>
        <IconButton
          aria-label={`More ${label.toLowerCase()}`}
          data-testid={`${testId}_Plus`}
          disabled={value >= max}
          onClick={onPlus}
        >
          <Add />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * A dropdown for one child's age. The stored 0 is shown as an empty field, since the menu has no
 * entry for it; other ages are turned into text to match the menu's string values.
 */
function AgePicker({
  room,
  index,
  child,
  controller,
}: {
  room: GetXGuestRoom;
  /**
   * Zero-based index of the room; the test id adds one to it.
   */
  index: number;
  child: 1 | 2;
  controller: DialogGuestRoomController;
}) {
  // The hook runs on each render and only its argument depends on the child, which keeps the order
  // of hooks fixed.
  const age = useValue(child === 1 ? room.firstChildSelectedAge : room.secondChildSelectedAge);
  // Passed through SelectDisplayProps, which places it on the element the user clicks to open the
  // menu. Index 0 and child 2 give HotelRooms_Room1_Child2_Age.
  const id = `HotelRooms_Room${index + 1}_Child${child}_Age`;
  return (
    <TextField
      select
      size="small"
      label={`Child ${child} age`}
      value={age === 0 ? '' : String(age)}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': id } as object } }}
      onChange={(event) => {
        // The menu yields the age as text, and this turns it into a zero-based index into the
        // ages: "5" becomes 4.
        const picked = Number(event.target.value) - 1;
        (child === 1 ? controller.firstChildSelectedAge : controller.secondChildSelectedAge)(index, picked);
      }}
      sx={{ flex: 1, '& label.Mui-focused': { color: kitPalette.accentText } }}
    >
      {AGES.map((value) => (
        <MenuItem key={value} value={String(value)}>
          {value}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * One room with its two steppers. Age pickers appear with the child count, one for a single child
 * and two side by side from 2 up. Any room can be removed, the first included, as long as more
 * than one is left.
 */
function RoomCard({
  room,
  index,
  controller,
  count,
}: {
  room: GetXGuestRoom;
  index: number;
  controller: DialogGuestRoomController;
  /**
   * The number of rooms in the list, needed only to hide the remove button when this is the last
   * one.
   */
  count: number;
}) {
  // Each card watches its own room's counts, so a new count reaches the steppers and age pickers
  // without a new room list.
  const adults = useValue(room.adultsCount);
  const children = useValue(room.childCount);
  // Starts at one, like the visible title, whereas the controller calls take the zero-based index.
  const testId = `HotelRooms_Room${index + 1}`;
  return (
    <Box
      component="section"
      aria-label={`Room ${index + 1}`}
      sx={{ p: 1.5, borderRadius: '8px', border: `1px solid ${kitPalette.filterBorder}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 600 }}>
          Room {index + 1}
        </Typography>
        {count > 1 && (
          <Button
            size="small"
            sx={readableButton}
            data-testid={`${testId}_Remove`}
            onClick={() => controller.deleteRooms(index)}
          >
            Remove
          </Button>
        )}
      </Box>
      <Stepper
        label="Adults"
        value={adults}
        min={MIN_ADULTS}
        max={MAX_ADULTS}
        testId={`${testId}_Adults`}
        onMinus={() => controller.minusActionAdultTravellers(index)}
        onPlus={() => controller.plusActionAdultTravellers(index)}
      />
      <Stepper
        label="Children"
        value={children}
        min={0}
        max={MAX_CHILDREN}
        testId={`${testId}_Children`}
        onMinus={() => controller.minusActionChildTravellers(index)}
        onPlus={() => controller.plusActionChildTravellers(index)}
      />
      {children > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <AgePicker room={room} index={index} child={1} controller={controller} />
          {children > 1 && <AgePicker room={room} index={index} child={2} controller={controller} />}
        </Box>
      )}
    </Box>
  );
}

/** The rooms-and-guests sheet: up to five rooms, each with its adults, children and ages. */
export function GuestRoomSheet({
  controller,
  roomCount,
  onClose,
}: {
  controller: DialogGuestRoomController;
  /**
   * Passed on to the controller by Done; nothing drawn here depends on it.
   */
  roomCount: RoomCountController;
  /**
   * Cancel gives false and an accepted Done gives true. Closing the sheet is up to the caller.
   */
  onClose: (done: boolean) => void;
}) {
  // The card keys contain the list's length, so adding or removing a room mounts all the cards
  // anew: going from two rooms to three turns "0-2" into "0-3". Any state kept inside a card would
  // be lost at that point.
  const rooms = useValue(controller.guestRoomList);
  // Empty means no alert is drawn. The alert role lets assistive technology announce the text when
  // it appears.
  const [message, setMessage] = useState('');
  return (
    <Box
      role="dialog"
      aria-label="Rooms and guests"
      data-testid="HotelRooms_Sheet"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxHeight: '85dvh', overflowY: 'auto' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
        Rooms and guests
      </Typography>
      {rooms.map((room, index) => (
        <RoomCard
          key={`${index}-${rooms.length}`}
          room={room}
          index={index}
          controller={controller}
          count={rooms.length}
        />
      ))}
      {rooms.length < MAX_ROOMS && (
        <Button
          variant="outlined"
          sx={readableButton}
          data-testid="HotelRooms_Add"
          onClick={() => controller.addRooms()}
        >
          Add a room
        </Button>
      )}
      {message !== '' && (
        <Typography
          role="alert"
          data-testid="HotelRooms_Message"
          sx={{ textAlign: 'center', color: kitPalette.alertRed }}
        >
          {message}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="text"
          sx={readableButton}
          data-testid="HotelRooms_Cancel"
          onClick={() => onClose(false)}
        >
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={{ bgcolor: kitPalette.accentText, color: kitPalette.white }}
          data-testid="HotelRooms_Done"
          onClick={() => {
            // The controller decides whether the rooms are accepted; the sheet makes no check of
            // its own, such as for a child without an age.
            const answer = controller.doneGuestRoomDialog(roomCount);
            // After a refusal the sheet stays open, so the user can correct the rooms and press
            // Done again.
            if (answer.done) onClose(true);
            else setMessage(answer.message);
          }}
        >
          Done
        </Button>
      </Box>
    </Box>
  );
}
