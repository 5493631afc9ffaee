// Importing a record file registers its classes with the converter.
import './shots';
import './users';
import './matches';
